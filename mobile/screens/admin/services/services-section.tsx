/*
 * Lays out the Services section from props alone: a refresh card, the owner's setup card, and the
 * list of paid requests. Data and busy markers come down from the parent, and actions go back up.
 * For the request blocks, callbacks are bound here to the request they belong to, so a block never
 * passes its own request back.
 */
import type { AdminServiceConfig, AdminServiceRequest, RequestState } from '@/core/admin';

import { ActionButton, AdminCard, MutedText } from '../parts';
import { RequestBlock } from './request-block';
import { ServiceSetupCard } from './service-setup-card';

type ServicesSectionProps = {
  isOwner: boolean;
  loading: boolean;
  /**
   * Undefined means that no list has been stored yet, which is different from an empty list.
   */
  services: AdminServiceConfig[] | undefined;
  requests: AdminServiceRequest[] | undefined;
  drafts: Record<string, string>;
  /**
   * Service and request writes have separate markers, so a write of one kind does not disable rows
   * of the other.
   */
  serviceMarker: string;
  requestMarker: string;
  onRefresh: () => void;
  onDraftChange: (id: string, text: string) => void;
  onSave: (service: AdminServiceConfig) => void;
  onToggle: (service: AdminServiceConfig) => void;
  onStateChange: (request: AdminServiceRequest, state: RequestState) => void;
  onShare: (request: AdminServiceRequest) => void;
  onWhatsapp: (request: AdminServiceRequest) => void;
};

export function ServicesSection(props: ServicesSectionProps) {
  const { isOwner, loading, requests, requestMarker } = props;
  // An undefined service list becomes an empty one, so the owner sees the setup card's title
  // before any rows. For requests, the loading text needs both a missing list and a running load:
  // a refresh keeps the old rows on screen, and a load that ended without a list shows the empty
  // text.
  return (
    <>
      <AdminCard
        title="Quick Buy Services"
        text="Owner controls the live prices and availability here. Admin and owner can both review paid requests, export the form details, and contact the customer on WhatsApp."
      >
        <ActionButton
          kind="outline"
          label={loading ? 'Refreshing services...' : 'Refresh service requests'}
          disabled={loading}
          onPress={props.onRefresh}
        />
      </AdminCard>
      {isOwner ? (
        <ServiceSetupCard
          services={props.services ?? []}
          drafts={props.drafts}
          marker={props.serviceMarker}
          onDraftChange={props.onDraftChange}
          onSave={props.onSave}
          onToggle={props.onToggle}
        />
      ) : null}
      <AdminCard title="Paid Requests">
        {!requests && loading ? (
          <MutedText>Loading Quick Buy requests...</MutedText>
        ) : !requests?.length ? (
          <MutedText>No paid Quick Buy requests yet.</MutedText>
        ) : (
          requests.map((request) => (
            <RequestBlock
              key={request.id}
              request={request}
              busy={requestMarker === request.id}
              onStateChange={(state) => props.onStateChange(request, state)}
              onShare={() => props.onShare(request)}
              onWhatsapp={() => props.onWhatsapp(request)}
            />
          ))
        )}
      </AdminCard>
    </>
  );
}
