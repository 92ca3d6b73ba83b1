import { useLocalization } from '../../ui/l10n';
import './messageBar.css';

export const LOCATION_SERVICE_MESSAGE =
  'Location services are disabled. Please enable the services';
export const MESSAGE_BAR_DURATION_MS = 4000;

/** The bar along a screen's bottom edge that carries a short message. */
export function MessageBar(props: { text: string }) {
  return (
    <div className="message-bar" role="status" aria-live="polite">
      {props.text}
    </div>
  );
}

/** A site the browser refused the location to: how to allow it again, and where to go then. */
function RefusedMessage(props: { text?: string }) {
  const texts = useLocalization();
  return <MessageBar text={props.text ?? texts.locationRefusedMessage} />;
}

function UnreadablePointMessage() {
  return <MessageBar text={useLocalization().manualPointUnreadable} />;
}

/** Why there is no location: the service is off, the site was refused, the chosen point is unreadable. */
export type LocationMessageKind = 'serviceOff' | 'refused' | 'unreadablePoint';

/**
 * The location-service message, for a refused site the way to allow it again; `refusedText`
 * replaces the camera's ending ("open the camera again") on screens that are not the camera.
 */
export function LocationMessage(props: { kind: LocationMessageKind; refusedText?: string }) {
  if (props.kind === 'refused') return <RefusedMessage text={props.refusedText} />;
  if (props.kind === 'unreadablePoint') return <UnreadablePointMessage />;
  return <MessageBar text={LOCATION_SERVICE_MESSAGE} />;
}
