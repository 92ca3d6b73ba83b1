// The thirds grid over the camera preview: two lines each way, white, one device pixel wide.
// It is drawn on screen only and never reaches a saved photo or video.

const THIRDS = ['33.3333%', '66.6667%'];

export function CameraGrid() {
  const hairline = 1 / (globalThis.devicePixelRatio || 1);
  return (
    <svg
      data-testid="camera-grid"
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {THIRDS.map((at) => (
        <line
          key={`v${at}`}
          x1={at}
          x2={at}
          y1="0"
          y2="100%"
          stroke="#fff"
          strokeWidth={hairline}
        />
      ))}
      {THIRDS.map((at) => (
        <line
          key={`h${at}`}
          x1="0"
          x2="100%"
          y1={at}
          y2={at}
          stroke="#fff"
          strokeWidth={hairline}
        />
      ))}
    </svg>
  );
}
