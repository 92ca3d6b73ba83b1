/** The toolkit's right-pointing arrow of list entries, 24 w, in the text colour. */
export function ForwardArrowIcon() {
  return (
    <svg className="custom-page__arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill="currentColor" />
    </svg>
  );
}
