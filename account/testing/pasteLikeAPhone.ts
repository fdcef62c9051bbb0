// Testing Library's paste hands the whole text to the field, while a phone (and a
// browser) first cuts it to the field's maxLength: that cut is what a user meets.
import type { userEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type User = ReturnType<typeof userEvent.setup>;

/** Pastes as the platform does: the text cut to the field's maxLength, when it has one. */
export async function pasteLikeAPhone(user: User, field: TestInstance, text: string): Promise<void> {
  const max: unknown = field.props.maxLength;
  await user.paste(field, typeof max === 'number' ? text.slice(0, max) : text);
}
