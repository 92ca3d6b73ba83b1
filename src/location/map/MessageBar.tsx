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
