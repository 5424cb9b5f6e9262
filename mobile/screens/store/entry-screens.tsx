/*
 * Four of these screens are presets over one shared store screen, differing only in starting
 * network, tabs, browse mode and header wording. The fifth shows no store and sends the visitor to
 * another route.
 */
import { Redirect } from 'expo-router';

import { NetworkStoreScreen } from './network-store-screen';

export function MTNExpressDataScreen() {
  return (
    <NetworkStoreScreen
      initialNetwork="MTN EXPRESS"
      showNetworkTabs={false}
      standaloneTitle="MTN Data"
      standaloneSubtitle="Buy MTN bundles with fast delivery"
    />
  );
}

export function TelecelDataScreen() {
  return (
    <NetworkStoreScreen
      initialNetwork="TELECEL"
      showNetworkTabs={false}
      standaloneTitle="Telecel Data"
      standaloneSubtitle="Buy Telecel bundles in a few taps"
    />
  );
}

export function AirtelTigoDataScreen() {
  return (
    <NetworkStoreScreen
      initialNetwork="AIRTELTIGO"
      showNetworkTabs={false}
      standaloneTitle="AirtelTigo Data"
      standaloneSubtitle="Buy AirtelTigo bundles in a few taps"
    />
  );
}

/**
 * The title is passed in, so it stays the same when a tab changes the network; without it the
 * header would follow the selected network.
 */
export function BuyNowScreen() {
  return (
    <NetworkStoreScreen
      initialNetwork="MTN EXPRESS"
      showNetworkTabs
      browseOnly
      standaloneTitle="Want to Buy Now?"
      standaloneSubtitle="Browse prices first. You will still sign in before final payment and order tracking."
    />
  );
}

/**
 * Redirect replaces this route, so going back does not land here again.
 */
export function MTNDataScreen() {
  return <Redirect href="/mtn-express" />;
}
