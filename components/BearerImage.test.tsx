/*
 * Checks both ways an image gets its bearer: as a header on the image source on a phone, and
 * through a fetch turned into an object URL on the web. The web tests replace `fetch` and the two
 * object URL functions, which log into arrays that are reset before each test. Each fetch stays
 * pending until a test settles it by its index, so a test decides the order in which responses
 * arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BearerImage } from './BearerImage';

const PHOTO = 'http://127.0.0.1:4000/deliveries/d1/photo?kind=revision';

describe('BearerImage on a phone', () => {
  it('hands the bearer to the image loader', async () => {
    await render(<BearerImage uri={PHOTO} token="tok-1" testID="photo" />);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: PHOTO, headers: { Authorization: 'Bearer tok-1' } });
  });

  it('asks for nothing without a token', async () => {
    await render(<BearerImage uri={PHOTO} token={null} testID="photo" />);
    expect(screen.getByTestId('photo').props.source).toBeUndefined();
  });
});

describe('BearerImage on the web', () => {
  const fetchMock = jest.fn();
  const created: string[] = [];
  const revoked: string[] = [];
  // Holds one resolver per fetch, in call order: `answers[0]` settles the first request,
  // `answers[1]` the second.
  let answers: ((ok: boolean) => void)[] = [];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    created.length = 0;
    revoked.length = 0;
    answers = [];
    // The mock ignores the abort signal, so a request whose source was replaced can still be
    // answered. The late-answer test relies on this.
    fetchMock.mockReset().mockImplementation(
      (uri: string) =>
        new Promise((resolve) => {
          answers.push((ok) => resolve({ ok, blob: async () => ({ uri }) }));
        }),
    );
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    URL.createObjectURL = jest.fn((blob: { uri: string }) => {
      // The counter makes URLs distinct even for the same photo: the first ends in `#0`, the
      // second in `#1`.
      const url = `blob:${blob.uri}#${created.length}`;
      created.push(url);
      return url;
    }) as unknown as typeof URL.createObjectURL;
    URL.revokeObjectURL = jest.fn((url: string) => revoked.push(url));
  });
  // Undoes the replaced `Platform.OS` and the `fetch` spy, so the web setting doesn't leak into
  // other tests.
  afterEach(() => jest.restoreAllMocks());

  const answer = async (index: number, ok = true) => {
    // The async `act` lets the response, blob and state update run through before the test looks
    // at the image.
    await act(async () => {
      answers[index](ok);
    });
  };

  it('fetches with the bearer, shows the object URL and revokes it on unmount', async () => {
    const view = await render(<BearerImage uri={PHOTO} token="tok-1" testID="photo" />);
    expect(fetchMock).toHaveBeenCalledWith(PHOTO, expect.objectContaining({ headers: { Authorization: 'Bearer tok-1' } }));
    expect(screen.getByTestId('photo').props.source).toBeUndefined();
    await answer(0);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: created[0] });
    await view.unmount();
    expect(revoked).toEqual([created[0]]);
  });

  it('revokes the old URL when the source changes, and drops a late answer for it', async () => {
    const view = await render(<BearerImage uri={PHOTO} token="tok-1" testID="photo" />);
    await answer(0);
    const first = created[0];
    await view.rerender(<BearerImage uri={`${PHOTO}&v=2`} token="tok-1" testID="photo" />);
    expect(revoked).toEqual([first]);
    // Replaces the source while the `v=2` request is still pending; `v=3` becomes request 2.
    await view.rerender(<BearerImage uri={`${PHOTO}&v=3`} token="tok-1" testID="photo" />);
    await answer(1);
    // Still only the first photo's URL: the answer for `v=2` came after its effect was cleaned up,
    // so no URL was made that would need revoking.
    expect(created).toHaveLength(1);
    await answer(2);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: created[1] });
  });

  it('leaves the frame empty when the server refuses the photo', async () => {
    await render(<BearerImage uri={PHOTO} token="tok-1" testID="photo" />);
    await answer(0, false);
    expect(created).toHaveLength(0);
    expect(screen.getByTestId('photo').props.source).toBeUndefined();
  });
});
