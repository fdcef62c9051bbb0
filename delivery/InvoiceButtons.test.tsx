/*
 * Checks which invoice buttons a role sees at a status, and where each one leads. The component is
 * mounted as a screen of a real navigator, next to a probe that prints the params it receives, so
 * a press is followed through navigation instead of a mocked call. A table of expected labels
 * drives the visibility cases; a second, shorter table covers the presses.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../core/navigation/types';
import { InvoiceButtons } from './InvoiceButtons';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the invoice screen and renders its params as JSON, which the press test then finds
 * as text.
 */
function InvoiceProbe() {
  const route = useRoute();
  return <Text>{`Invoice ${JSON.stringify(route.params)}`}</Text>;
}

async function show(role: string | undefined, status: string | undefined) {
  const Host = () => <InvoiceButtons deliveryId="d-42" role={role} status={status} />;
  await render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DeliveryDetail" component={Host} />
          <Stack.Screen name="Invoice" component={InvoiceProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The labels are written out again here, so a changed wording in the component fails these tests.
 */
const SALE = 'Facture de vente';
const PAYMENT = 'Facture de paiement';
const DELIVERY = 'Facture de livraison';
const STATUSES = ['en_attente', 'accepte', 'en_route', 'livre', 'annule'];
const EXPECTED: Record<string, Record<string, string[]>> = {
  vendor: { accepte: [SALE], en_route: [SALE], livre: [SALE, PAYMENT] },
  deliverer: { livre: [DELIVERY] },
};

/**
 * Two roles by five statuses, each in lower and upper case, make 20 cases; the four below add an
 * absent or empty status and roles without invoices. A pair missing from EXPECTED means no button.
 */
const cases: [string | undefined, string | undefined, string[]][] = [
  ...['vendor', 'deliverer'].flatMap((role) =>
    STATUSES.flatMap((status): [string, string, string[]][] => {
      const buttons = EXPECTED[role][status] ?? [];
      return [
        [role, status, buttons],
        [role, status.toUpperCase(), buttons],
      ];
    }),
  ),
  ['vendor', undefined, []],
  ['vendor', '', []],
  ['client', 'livre', []],
  [undefined, 'livre', []],
];

describe('InvoiceButtons', () => {
  it.each(cases)('role %j, status %j: %j', async (role, status, buttons) => {
    await show(role, status);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
    for (const label of [SALE, PAYMENT, DELIVERY]) {
      if (buttons.includes(label)) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
    if (buttons.length > 0) {
      expect(screen.getByRole('heading', { name: 'Factures' })).toBeOnTheScreen();
      // Presence alone would miss a swap: for a vendor at 'livre' this list must read sale, then
      // payment.
      const order = screen.getAllByText(/^Facture de /).map((node) => node.props.children);
      expect(order).toEqual(buttons);
    } else {
      expect(screen.queryByText('Factures')).toBeNull();
    }
  });

  it.each([
    [SALE, 'vendor', 'EN_ROUTE', 'sale'],
    [PAYMENT, 'vendor', 'livre', 'payment'],
    [DELIVERY, 'deliverer', 'LIVRE', 'delivery'],
  ])('%s opens the invoice of its type, with the session', async (label, role, status, type) => {
    await show(role, status);
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    // The comparison is on JSON text, so deliveryId must come before type, as in the component's
    // navigate call.
    expect(await screen.findByText(`Invoice ${JSON.stringify({ deliveryId: 'd-42', type })}`)).toBeOnTheScreen();
  });
});
