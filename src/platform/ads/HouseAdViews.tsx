// How the house advertisements look: banner, the "mediaAds2" native layout, the medium native
// template and the full-screen page. Every picture is drawn here as SVG.
import { useEffect, useId, useRef } from 'react';
import type { Creative, CreativeArt } from './house/creatives';
import { advertisementLabel, useHouseAdTexts } from './house/houseAdTexts';
import type { AdSize, FullScreenFormat, NativeTemplateStyle } from './types';
import './houseAds.css';

const INK = '#ffffff';

/**
 * Returns bare shapes, so it must be rendered inside an svg; the coordinates count on the 120 by
 * 120 view box that CreativeArtwork sets. SVG paints in document order, so later shapes cover
 * earlier ones and reordering them hides details. There is no default case: a new kind of art
 * draws nothing until it gets a case here.
 */
function ArtShapes(props: { art: CreativeArt }) {
  switch (props.art) {
    // The body spans y 34 to 96, and the strip with the small pin spans 84 to 94, so it stays
    // inside the body's lower edge.
    case 'photo':
      return (
        <>
          <rect x="14" y="34" width="92" height="62" rx="10" fill={INK} opacity="0.95" />
          <rect x="40" y="24" width="40" height="14" rx="4" fill={INK} opacity="0.95" />
          <circle cx="60" cy="62" r="19" fill="#0a6c8e" />
          <circle cx="60" cy="62" r="11" fill={INK} opacity="0.85" />
          <rect x="20" y="84" width="80" height="10" rx="3" fill="#0a6c8e" opacity="0.85" />
          <path d="M28 86.5a3 3 0 1 1 6 0c0 2.5-3 5.5-3 5.5s-3-3-3-5.5z" fill={INK} />
          <rect x="38" y="87" width="50" height="3" rx="1.5" fill={INK} opacity="0.8" />
        </>
      );
    // The body ends at x 84 (12 + 72), exactly where the lens path starts; move or resize one and
    // the other must follow.
    case 'video':
      return (
        <>
          <rect x="12" y="36" width="72" height="52" rx="10" fill={INK} opacity="0.95" />
          <path d="M84 54l24-14v44l-24-14z" fill={INK} opacity="0.95" />
          <path d="M40 50v24l20-12z" fill="#2f80ed" />
          <circle cx="24" cy="46" r="4" fill="#e53935" />
          <rect x="18" y="78" width="60" height="6" rx="3" fill="#2f80ed" opacity="0.7" />
        </>
      );
    // Four tiles of 40 by 36 with a gap of 8 both ways: columns start at x 16 and 64, rows at y 20
    // and 64. Each coloured mark lies inside its own tile, at a different place in each.
    case 'layouts':
      return (
        <>
          <rect x="16" y="20" width="40" height="36" rx="6" fill={INK} opacity="0.95" />
          <rect x="64" y="20" width="40" height="36" rx="6" fill={INK} opacity="0.8" />
          <rect x="16" y="64" width="40" height="36" rx="6" fill={INK} opacity="0.8" />
          <rect x="64" y="64" width="40" height="36" rx="6" fill={INK} opacity="0.95" />
          <rect x="20" y="44" width="32" height="8" rx="2" fill="#0a6c8e" />
          <rect x="68" y="24" width="12" height="12" rx="2" fill="#0a6c8e" />
          <rect x="20" y="68" width="32" height="6" rx="2" fill="#0a6c8e" />
          <rect x="68" y="84" width="32" height="12" rx="2" fill="#0a6c8e" />
        </>
      );
    // The fold lines at x 44 and 76 run through the corners of the outline (14 + 30, then + 32),
    // so they must change together with it. The pin comes last to lie over the route; its tip is
    // at y 74 (30 + 16 + 28).
    case 'map':
      return (
        <>
          <path d="M14 32l30-10 32 10 30-10v66l-30 10-32-10-30 10z" fill={INK} opacity="0.9" />
          <path d="M44 22v66M76 32v66" stroke="#0a6c8e" strokeWidth="2" opacity="0.35" />
          <path d="M20 70c20-8 40 6 80-14" stroke="#56ccf2" strokeWidth="4" fill="none" />
          <path
            d="M60 30c-10 0-17 7-17 16 0 12 17 28 17 28s17-16 17-28c0-9-7-16-17-16z"
            fill="#e53935"
          />
          <circle cx="60" cy="46" r="6" fill={INK} />
        </>
      );
    // Both strokes of the plus cross at 88, 84, the centre of the round badge. The badge's light
    // outline sets it off from the picture it overlaps.
    case 'import':
      return (
        <>
          <rect x="18" y="28" width="70" height="56" rx="6" fill={INK} opacity="0.95" />
          <path d="M24 76l18-20 14 14 10-10 16 16z" fill="#2f80ed" opacity="0.8" />
          <circle cx="70" cy="44" r="6" fill="#f2c94c" />
          <circle cx="88" cy="84" r="16" fill="#0a6c8e" stroke={INK} strokeWidth="3" />
          <path d="M88 76v16M80 84h16" stroke={INK} strokeWidth="4" strokeLinecap="round" />
        </>
      );
  }
}

/**
 * Draws the creative's shapes over a rounded square filled with its two colours, running from the
 * top left corner to the bottom right. The size comes from the class name or the surrounding
 * layout; the square view box keeps the drawing centred and unstretched in a box of any shape.
 */
export function CreativeArtwork(props: { creative: Creative; className?: string }) {
  const { creative } = props;
  // One id per drawing: the same creative is often drawn twice (a banner on a page below the
  // top one), and a reference to a gradient inside a hidden page draws nothing.
  const gradientId = `house-ad-${useId()}`;
  // Hidden from screen readers because the drawing is decoration: the views below name the
  // advertisement in their own label.
  return (
    <svg
      className={props.className}
      viewBox="0 0 120 120"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={creative.from} />
          <stop offset="1" stopColor={creative.to} />
        </linearGradient>
      </defs>
      <rect width="120" height="120" rx="16" fill={`url(#${gradientId})`} />
      <ArtShapes art={creative.art} />
    </svg>
  );
}

/** Every house creative says plainly that it is an advertisement. */
export function AdBadge() {
  return <span className="house-ad-badge">{useHouseAdTexts().badge}</span>;
}

/**
 * Only the height is taken from the size; the width is left to the styles and the container. The
 * call to action is a plain span and no click handler is attached here, so a click has to be
 * handled by an ancestor.
 */
export function HouseBannerView(props: { creative: Creative; size: AdSize }) {
  const { creative, size } = props;
  const texts = useHouseAdTexts();
  // The texts are looked up by creative id and read without a check, so every creative needs an
  // entry in them or rendering throws.
  const words = texts.creatives[creative.id];
  return (
    <aside
      className="house-banner"
      style={{ height: size.height }}
      data-testid="house-banner"
      aria-label={advertisementLabel(texts, words.headline)}
    >
      <AdBadge />
      <CreativeArtwork creative={creative} className="house-banner-art" />
      <div className="house-banner-text">
        <strong>{words.headline}</strong>
        <span>{words.body}</span>
      </div>
      <span className="house-banner-cta" style={{ background: creative.from }}>
        {words.callToAction}
      </span>
    </aside>
  );
}

/** The "mediaAds2" layout, or the service's medium template when a style is given. */
export function HouseNativeView(props: { creative: Creative; template?: NativeTemplateStyle }) {
  // Without a template the card is white and the call to action has the creative's first colour
  // with white text. With one, the colours come from the template, while the font sizes stay fixed
  // here at 16 for the headline and 14 for the body.
  const { creative, template } = props;
  const texts = useHouseAdTexts();
  const words = texts.creatives[creative.id];
  return (
    <aside
      className="house-native"
      style={{ background: template?.backgroundColor ?? '#ffffff' }}
      data-testid="house-native"
      aria-label={advertisementLabel(texts, words.headline)}
    >
      <div
        className="house-native-media"
        style={{ background: `linear-gradient(90deg, ${creative.from}, ${creative.to})` }}
      >
        <CreativeArtwork creative={creative} className="house-native-art" />
      </div>
      <div className="house-native-body">
        <div className="house-native-title">
          <AdBadge />
          <strong
            style={template ? { color: template.primaryText.textColor, fontSize: 16 } : undefined}
          >
            {words.headline}
          </strong>
        </div>
        <p style={template ? { color: template.secondaryText.textColor, fontSize: 14 } : undefined}>
          {words.body}
        </p>
      </div>
      <span
        className="house-native-cta"
        style={{
          background: template?.callToAction.backgroundColor ?? creative.from,
          color: template?.callToAction.textColor ?? '#ffffff',
        }}
      >
        {words.callToAction}
      </span>
    </aside>
  );
}

/**
 * Keeps no open or closed state: it stays on screen until the parent stops rendering it. The close
 * button, the Escape key and, for the "appOpen" format only, the extra continue button all lead to
 * onClose. The call to action runs onClick alone, so closing after a click is the parent's
 * decision.
 */
export function HouseFullScreenView(props: {
  creative: Creative;
  format: FullScreenFormat;
  onClose(): void;
  onClick(): void;
}) {
  const { creative, format, onClose, onClick } = props;
  const texts = useHouseAdTexts();
  const words = texts.creatives[creative.id];
  const closeRef = useRef<HTMLButtonElement>(null);
  // Runs after the page is in the document, when the ref already holds the close button, and moves
  // keyboard focus there. It runs again whenever onClose is a different function, so a parent that
  // passes a new one on each render pulls focus back to the close button each time; pass a stable
  // function.
  useEffect(() => {
    closeRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listens on the window, so Escape works wherever the focus is, not just inside the
    // advertisement.
    window.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added. Without it, Escape would go on
    // calling onClose after the advertisement is gone, and each new onClose would add one more
    // listener.
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div
      className="house-fullscreen"
      role="dialog"
      aria-modal="true"
      aria-label={advertisementLabel(texts, words.headline)}
      data-testid="house-fullscreen-ad"
      data-format={format}
      style={{ background: `linear-gradient(160deg, ${creative.from}, ${creative.to})` }}
    >
      <div className="house-fullscreen-top">
        <AdBadge />
        <button
          ref={closeRef}
          type="button"
          className="house-fullscreen-close"
          aria-label={texts.close}
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <CreativeArtwork creative={creative} className="house-fullscreen-art" />
      <h2>{words.headline}</h2>
      <p>{words.body}</p>
      <button type="button" className="house-fullscreen-cta" onClick={onClick}>
        {words.callToAction}
      </button>
      {format === 'appOpen' && (
        <button type="button" className="house-fullscreen-continue" onClick={onClose}>
          {texts.continueToApp}
        </button>
      )}
    </div>
  );
}
