/*
 * Holds the state of the Services section and connects it to the backend. Opening the section
 * loads the service list and the paid requests together. A write goes through the same steps: get
 * a staff token, check what can be checked, send under a busy marker, then store the list from the
 * answer. Service lists must be stored through `storeServices`, which keeps the price drafts in
 * step with them. The returned object gives the console an open step and a render step.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import {
  buildServicePriceDrafts,
  readServicePriceForSave,
  readServicePriceForSwitch,
  requestStateText,
  type AdminServiceConfig,
  type AdminServiceRequest,
  type RequestState,
} from '@/core/admin';

import { dataOf, showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { ServicesSection } from './services-section';
import { openRequestWhatsapp, shareRequest } from './request-contact';

/**
 * The lists are optional because an answer may lack them. Writes then keep the current list.
 */
type ServicesData = { services?: AdminServiceConfig[] };
type RequestsData = { requests?: AdminServiceRequest[] };

function showInvalidServicePrice() {
  showNotice('Invalid price', 'Enter a valid service price or leave it blank.');
}

export function useServicesSection(
  isOwner: boolean,
  { busy, startLoads }: SectionLoads,
): SectionModule {
  // The third item is a getter for the current value. Code that runs after an await uses it,
  // because `services` is fixed to the render that created the function.
  const [services, setServices, currentServices] = useLatestState<AdminServiceConfig[] | undefined>(
    undefined,
  );
  const [requests, setRequests, currentRequests] = useLatestState<
    AdminServiceRequest[] | undefined
  >(undefined);
  // Price text by service id, as typed. It is parsed when a save or a switch reads it.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [serviceMarker, runServiceWrite] = useBusyMarker();
  const [requestMarker, runRequestWrite] = useBusyMarker();

  // Every service list received replaces all price drafts.
  const storeServices = (list: AdminServiceConfig[] | undefined) => {
    setServices(list);
    // A stored list also resets prices typed for other services. A price of 150 becomes the text
    // "150.00", and a null price leaves the field empty.
    setDrafts(buildServicePriceDrafts(list ?? []));
  };

  const servicesLoad: LoadPart<ServicesData> = {
    // An empty list counts as present and is not fetched again on reopening. A list that is still
    // undefined is.
    isPresent: () => currentServices() !== undefined,
    fetch: (token) => backendApi.getAdminServiceCatalog(token),
    store: (data) => storeServices(data.services),
    fallback: 'Unable to load Quick Buy service setup.',
  };
  const requestsLoad: LoadPart<RequestsData> = {
    isPresent: () => currentRequests() !== undefined,
    fetch: (token) => backendApi.getAdminServiceRequests(token),
    store: (data) => setRequests(data.requests),
    fallback: 'Unable to load Quick Buy requests.',
  };
  // The cast lets two parts with different data types share one array, since each `store` accepts
  // its own type alone. The "services" key is the one read back as `busy.services`.
  const load = (force: boolean) =>
    void startLoads('services', [servicesLoad, requestsLoad] as LoadPart<never>[], force);

  // Looks the id up in the current list, because the list may have been replaced while the token
  // was awaited.
  const isLoaded = (service: AdminServiceConfig) =>
    currentServices()?.some((item) => item.id === service.id) ?? false;

  // Sends availability and price together, so each action has to supply both. Errors pass through
  // to the caller, which picks the message.
  const sendSetup = async (
    service: AdminServiceConfig,
    body: { isEnabled: boolean; price: number | null },
    token: string,
  ) => {
    const answer = await backendApi.updateAdminServiceCatalog(service.id, body, token);
    const list = dataOf<ServicesData>(answer).services;
    // An answer without a list leaves both the services and the typed drafts alone.
    if (list) storeServices(list);
  };

  const save = async (service: AdminServiceConfig) => {
    const token = await staffToken();
    if (!token || !isLoaded(service)) return;
    const reading = readServicePriceForSave(drafts[service.id]);
    // The price is checked before the busy marker and the call, so a refused price sends nothing
    // and leaves the draft in its field.
    if (!reading.ok) return showInvalidServicePrice();
    await runServiceWrite(service.id, async () => {
      try {
        // Saving repeats the service's current availability, so it changes the price alone.
        await sendSetup(service, { isEnabled: service.isEnabled, price: reading.price }, token);
        showNotice('Service updated', `${service.title} setup saved successfully.`);
      } catch (error) {
        showFailure('Update failed', error, 'Unable to update this Quick Buy service.');
      }
    });
  };

  // The switch carries the unsaved draft without the save's above-zero check.
  const toggle = async (service: AdminServiceConfig) => {
    const token = await staffToken();
    if (!token || !isLoaded(service)) return;
    const reading = readServicePriceForSwitch(drafts[service.id]);
    if (!reading.ok) return showInvalidServicePrice();
    await runServiceWrite(service.id, async () => {
      try {
        // Success shows no notice, as the row's availability text changes with the stored list.
        // The draft price is sent too: turning off a service with "175" typed also submits 175.
        await sendSetup(service, { isEnabled: !service.isEnabled, price: reading.price }, token);
      } catch (error) {
        showFailure('Update failed', error, 'Unable to change service availability.');
      }
    });
  };

  const changeState = async (request: AdminServiceRequest, state: RequestState) => {
    const token = await staffToken();
    if (!token) return;
    await runRequestWrite(request.id, async () => {
      try {
        const answer = await backendApi.updateAdminServiceRequest(
          request.id,
          { requestStatus: state },
          token,
        );
        const list = dataOf<RequestsData>(answer).requests;
        if (list) setRequests(list);
        // Shown once the call succeeds, whether or not the answer carried a list.
        showNotice('Request updated', `Request is now ${requestStateText(state)}.`);
      } catch (error) {
        showFailure('Update failed', error, 'Unable to update service request.');
      }
    });
  };

  return {
    // Opening skips lists that are already present, while the refresh button below passes true to
    // fetch them again.
    open: () => load(false),
    render: () => (
      <ServicesSection
        isOwner={isOwner}
        loading={busy.services}
        services={services}
        requests={requests}
        drafts={drafts}
        serviceMarker={serviceMarker}
        requestMarker={requestMarker}
        onRefresh={() => load(true)}
        onDraftChange={(id, text) => setDrafts((previous) => ({ ...previous, [id]: text }))}
        onSave={(service) => void save(service)}
        onToggle={(service) => void toggle(service)}
        onStateChange={(request, state) => void changeState(request, state)}
        onShare={(request) => void shareRequest(request)}
        onWhatsapp={(request) => void openRequestWhatsapp(request)}
      />
    ),
  };
}
