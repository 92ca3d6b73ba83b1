// The library's action icons, drawn in the brand colour.

const BRAND = 'var(--color-primary, #0a6c8e)';

/**
 * The circles inherit the fill of the svg, while the two connecting lines enclose no area and so
 * need a stroke of their own.
 */
export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" fill={BRAND}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={BRAND} strokeWidth="2" />
    </svg>
  );
}

/**
 * Outline only: fill is off and the stroke carries the colour. The svg is hidden from assistive
 * technology, so the button around it has to supply the name.
 */
export function DeleteRoundedIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <path
        d="M6 7h12l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 7zm3-3h6l1 2H8l1-2zM4 6.5h16"
        fill="none"
        stroke={BRAND}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The white check circle on a selected cell. */
export function CheckCircleIcon(props: { readonly size: string }) {
  // The size goes through style rather than the width and height attributes, so a CSS expression
  // with calc() and variables works too.
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: props.size, height: props.size }}
      aria-hidden="true"
      data-testid="selected-mark"
    >
      <circle cx="12" cy="12" r="10" fill="#ffffff" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#000000"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Filled white instead of the brand colour, so it needs a darker background to be seen.
 */
export function ForwardArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#ffffff" />
    </svg>
  );
}
