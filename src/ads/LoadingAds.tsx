import './loadingAds.css';

/**
 * The "Loading ads..." page: a white page with a spinner in a box 1.1 times `size` (in CSS
 * pixels, not design units), a gap of 20 and the text. The text is the same in every language.
 */
export function LoadingAds(props: { size: number }) {
  const box = props.size * 1.1;
  return (
    <div className="loading-ads" data-testid="loading-ads">
      <div
        className="loading-ads-spinner"
        role="progressbar"
        aria-label="Loading ads"
        style={{ width: box, height: box }}
      >
        <svg width={box} height={box} viewBox="0 0 110 110" aria-hidden="true">
          <circle cx="55" cy="55" r="53.5" fill="none" strokeWidth="3" />
        </svg>
      </div>
      <div className="loading-ads-text">Loading ads...</div>
    </div>
  );
}
