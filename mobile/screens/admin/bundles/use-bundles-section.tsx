/*
 * Holds the state and the server writes behind the bundle catalog section, and returns its open
 * and render functions for the console. The catalog itself lives in the admin overview; this hook
 * keeps the text drafts, the provider lists and the busy markers. A save reads the drafts, checks
 * them, sends the request under a marker and stores the answer's catalog back into the overview.
 * That new catalog object then replaces the drafts, so unsaved text in other rows goes with it.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import {
  buildPriceDrafts,
  buildProviderBundleDrafts,
  buildProviderPriceDrafts,
  findBundleById,
  formatBundleSizeInput,
  isPositivePrice,
  readGhsAmount,
  readProviderPrice,
  type AdminBundle,
  type DraftMap,
  type PricingCatalog,
  type ProviderBundle,
} from '@/core/admin';

import {
  confirmedDelete,
  dataOf,
  showFailure,
  showNotice,
  staffToken,
} from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { AdminOverviewState } from '../console/use-admin-overview';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { BundlesSection } from './bundles-section';
import { useAddBundleForm } from './use-add-bundle-form';

/**
 * The member is optional because an answer may come without it; storing then puts undefined in the
 * overview.
 */
type CatalogData = { pricingCatalog?: PricingCatalog };

/**
 * Texts as typed, keyed by bundle id. They are parsed only when a row is saved, so a half-typed
 * amount can sit here.
 */
export type BundleDrafts = { price: DraftMap; providerId: DraftMap; providerPrice: DraftMap };

/**
 * One shared object stands for "no catalog". Edits copy the maps instead of changing them, which
 * keeps this one empty.
 */
const NO_DRAFTS: BundleDrafts = { price: {}, providerId: {}, providerPrice: {} };

function draftsOf(catalog: PricingCatalog | undefined): BundleDrafts {
  if (!catalog) return NO_DRAFTS;
  return {
    price: buildPriceDrafts(catalog),
    providerId: buildProviderBundleDrafts(catalog),
    providerPrice: buildProviderPriceDrafts(catalog),
  };
}

// A provider price is optional, but one that is typed must be an amount: a typo is not saved.
function showInvalidProviderPrice() {
  showNotice(
    'Invalid provider price',
    'Enter the provider price as zero or more, or leave it blank.',
  );
}

/**
 * The extra method lets the holder of this hook drop a network's provider list from outside the
 * section.
 */
type BundlesSectionModule = SectionModule & {
  forgetProviderList: (network: string) => void;
};

export function useBundlesSection(
  { overview, currentOverview, storeOverviewMember, isOwner }: AdminOverviewState,
  { busy, startLoads }: SectionLoads,
): BundlesSectionModule {
  const catalog = overview?.pricingCatalog as PricingCatalog | undefined;
  // The drafts are kept with the catalog object they were built from. The comparison below is by
  // reference, so a new object with equal contents still counts as a new catalog.
  const [held, setHeld] = useState({ source: catalog, drafts: draftsOf(catalog) });
  const [providerLists, setProviderLists] = useState<Record<string, ProviderBundle[]>>({});
  const [providerLoaded, setProviderLoaded] = useState<Record<string, boolean>>({});
  const [providerLoading, setProviderLoading] = useLatestState(false);
  // Three markers let a price save, a mapping save and another action run at once without clearing
  // each other. Creating, stock changes and deleting share the third, so among those the newest
  // key shows.
  const [priceMarker, runPriceSave] = useBusyMarker();
  const [mappingMarker, runMappingSave] = useBusyMarker();
  const [actionMarker, runBundleAction] = useBusyMarker();
  const form = useAddBundleForm(catalog, providerLists);

  // Every catalog the console receives (overview, load or save answer) rebuilds all drafts.
  if (held.source !== catalog) setHeld({ source: catalog, drafts: draftsOf(catalog) });
  // In the render where the catalog changes, held still has the old drafts, because the state set
  // above applies only to the next pass. Building them here keeps old texts from being paired with
  // new bundles.
  const drafts = held.source === catalog ? held.drafts : draftsOf(catalog);

  // Load, create, update and delete answers all pass through here, so the server's catalog
  // replaces the local one instead of being patched by hand.
  const storeCatalog = (data: CatalogData) =>
    storeOverviewMember('pricingCatalog', data.pricingCatalog);

  const catalogLoad: LoadPart<CatalogData> = {
    // Reads the newest overview and not the rendered one, so a catalog stored in the same tick
    // already counts as present. A missing overview and a missing or null catalog both count as
    // absent.
    isPresent: () => currentOverview()?.pricingCatalog != null,
    fetch: (token) => backendApi.getAdminPricingCatalog(token),
    store: storeCatalog,
    fallback: 'Unable to load bundle catalog.',
  };
  // Forcing skips only the presence check. A load already running for the bundles family still
  // makes this call do nothing.
  const load = (force: boolean) => void startLoads('bundles', [catalogLoad], force);

  // The source is left as it was, so typed text survives renders until another catalog object
  // arrives. Updating from the previous state keeps two quick edits from overwriting each other.
  const editDraft = (kind: keyof BundleDrafts, id: string, text: string) =>
    setHeld((previous) => ({
      ...previous,
      drafts: { ...previous.drafts, [kind]: { ...previous.drafts[kind], [id]: text } },
    }));

  const refreshProviderList = async () => {
    const token = await staffToken();
    if (!token) return;
    // The list is filed under the network that was asked for, so changing the selector during the
    // request does not put the answer under the wrong network.
    const network = form.network;
    setProviderLoading(true);
    try {
      const answer = await backendApi.getAdminProviderBundles(network, token);
      // An answer whose data has no bundles becomes an empty list and still counts as loaded. An
      // answer with no data at all throws and leaves the earlier list in place.
      const list = dataOf<{ bundles?: ProviderBundle[] }>(answer).bundles ?? [];
      setProviderLists((previous) => ({ ...previous, [network]: list }));
      setProviderLoaded((previous) => ({ ...previous, [network]: true }));
    } catch (error) {
      showFailure(
        'Provider bundles unavailable',
        error,
        'Unable to load provider bundles right now.',
      );
    } finally {
      setProviderLoading(false);
    }
  };

  // The list and its loaded flag are dropped together; otherwise the card would be told a list is
  // loaded while matching finds none.
  const forgetProviderList = (network: string) => {
    setProviderLists(({ [network]: _dropped, ...rest }) => rest);
    setProviderLoaded(({ [network]: _dropped, ...rest }) => rest);
  };

  // Checks run before the marker is raised, so a rejected form shows a notice and sends nothing.
  // The typed values stay for correction.
  const addBundle = async () => {
    const token = await staffToken();
    if (!token || !currentOverview()) return;
    const { size, expiry, price: priceText, providerId, providerPrice } = form.fields;
    const price = readGhsAmount(priceText);
    // Size and expiry made only of spaces count as missing.
    if (!size.trim() || !expiry.trim() || !isPositivePrice(price)) {
      showNotice('Missing details', 'Enter bundle size, expiry, and a valid price.');
      return;
    }
    const typedProviderPrice = readProviderPrice(providerPrice, 0);
    // NaN is how the reader reports text that is not a usable amount, and it has to be caught
    // before it gets into the request body.
    if (Number.isNaN(typedProviderPrice)) {
      showInvalidProviderPrice();
      return;
    }
    const body = {
      expires: expiry.trim(),
      gb: formatBundleSizeInput(size),
      network: form.network,
      price,
      providerBundleId: providerId.trim(),
      providerPrice: typedProviderPrice,
    };
    // The key 'create' is what the section compares with to show the add card as adding; row
    // actions use bundle ids in the same marker.
    await runBundleAction('create', async () => {
      try {
        storeCatalog(dataOf<CatalogData>(await backendApi.createBundle(body, token)));
        // Reached only after the answer's catalog is stored, so a failed create keeps the fields.
        // The reset empties the fields but leaves the chosen network.
        form.reset();
        showNotice('Bundle added', 'The new bundle is now live for customers.');
      } catch (error) {
        showFailure('Create failed', error, 'Unable to add bundle.');
      }
    });
  };

  // The writes on a row need a signed-in user and a loaded catalog.
  const rowWrite = async (work: (token: string, held: PricingCatalog) => Promise<void>) => {
    const token = await staffToken();
    // Read after the token wait, so the work gets the newest catalog and not the one on screen at
    // the tap. Without a token or a catalog the tap ends silently.
    const held = currentOverview()?.pricingCatalog as PricingCatalog | undefined;
    if (token && held) await work(token, held);
  };

  const savePrice = (bundle: AdminBundle) =>
    rowWrite(async (token) => {
      // A bundle without a draft reads as empty text, which then goes through the same price check
      // as typed text.
      const price = readGhsAmount(drafts.price[bundle.id] ?? '');
      if (!isPositivePrice(price)) {
        showNotice('Invalid price', 'Enter a valid selling price.');
        return;
      }
      await runPriceSave(bundle.id, async () => {
        try {
          // Only the price is sent, so unsaved provider texts on the row are not saved along with
          // it. They are rebuilt once the answer is stored.
          storeCatalog(dataOf(await backendApi.updateBundlePrice(bundle.id, { price }, token)));
          showNotice('Price updated', 'New selling price saved successfully.');
        } catch (error) {
          showFailure('Update failed', error, 'Unable to update price.');
        }
      });
    });

  const saveMapping = (id: string) =>
    rowWrite(async (token, held) => {
      // The row is looked up again because the catalog may have changed since it was drawn; a
      // bundle that is gone ends the save without a notice.
      const bundle = findBundleById(held, id);
      if (!bundle) return;
      const providerBundleId = (drafts.providerId[id] ?? '').trim();
      if (!providerBundleId) {
        showNotice('Missing provider ID', 'Enter the provider bundle ID before saving.');
        return;
      }
      // The fallback here is the bundle's saved provider price, or 0 when it has none, whereas
      // adding a bundle passes 0.
      const providerPrice = readProviderPrice(
        drafts.providerPrice[id] ?? '',
        bundle.providerPrice ?? 0,
      );
      if (Number.isNaN(providerPrice)) {
        showInvalidProviderPrice();
        return;
      }
      // The server's price travels with the mapping; an unsaved price draft stays a draft.
      const body = { price: bundle.price, providerBundleId, providerPrice };
      await runMappingSave(id, async () => {
        try {
          storeCatalog(dataOf(await backendApi.updateBundlePrice(id, body, token)));
          showNotice('Provider mapping saved', 'Bundle mapping has been updated successfully.');
        } catch (error) {
          showFailure('Update failed', error, 'Unable to save provider mapping.');
        }
      });
    });

  const toggleStock = (bundle: AdminBundle) =>
    rowWrite(async (token) => {
      await runBundleAction(bundle.id, async () => {
        try {
          // The new state is the opposite of the one on the drawn row: a bundle with isOutOfStock
          // false sends true.
          const answer = await backendApi.updateBundleState(bundle.id, !bundle.isOutOfStock, token);
          storeCatalog(dataOf(answer));
        } catch (error) {
          showFailure('Update failed', error, 'Unable to change stock state.');
        }
      });
    });

  const deleteBundle = (bundle: AdminBundle) =>
    rowWrite((token) =>
      confirmedDelete({
        title: 'Delete bundle',
        message: 'This will remove the bundle from the customer app.',
        // Called only after the dialog is confirmed, so the row is not marked busy while the
        // question is up, and Cancel never touches the marker.
        run: (request) => runBundleAction(bundle.id, request),
        // No catch is needed here: an error from the request or from an answer without data is
        // shown by confirmedDelete using the fallback.
        request: async () => storeCatalog(dataOf(await backendApi.deleteBundle(bundle.id, token))),
        fallback: 'Unable to delete bundle.',
      }),
    );

  return {
    open: () => load(false),
    forgetProviderList,
    // Closes over the values of the current render, so it has to be taken from the hook's latest
    // result to show current drafts and markers.
    render: () => (
      <BundlesSection
        catalog={catalog}
        isOwner={isOwner}
        loading={busy.bundles}
        drafts={drafts}
        markers={{ price: priceMarker, mapping: mappingMarker, action: actionMarker }}
        form={form}
        provider={{
          loading: providerLoading,
          loaded: Boolean(providerLoaded[form.network]),
          onRefresh: () => void refreshProviderList(),
        }}
        onRefresh={() => load(true)}
        onEditDraft={editDraft}
        rowActions={{
          savePrice: (bundle) => void savePrice(bundle),
          saveMapping: (bundle) => void saveMapping(bundle.id),
          toggleStock: (bundle) => void toggleStock(bundle),
          remove: (bundle) => void deleteBundle(bundle),
        }}
        onAdd={() => void addBundle()}
      />
    ),
  };
}
