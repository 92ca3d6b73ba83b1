import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './fitText.css';

interface FitTextProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly align?: 'start' | 'center';
  readonly className?: string;
}

/**
 * One line of text scaled down (never up) until it fits its box, like a fitted box: a long
 * title stays whole instead of being cut or wrapped.
 */
export function FitText(props: FitTextProps) {
  const { children, style, align = 'start', className } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const update = () => {
      // The drawn size divided by the scale drawn now (read from the element, not from
      // state, which may be ahead of the screen) is the text's natural size.
      const applied = new DOMMatrixReadOnly(getComputedStyle(text).transform).a || 1;
      const drawn = text.getBoundingClientRect();
      const naturalWidth = drawn.width / applied;
      const naturalHeight = drawn.height / applied;
      // The box's content area: its padding is not room for the text.
      const rect = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      const width =
        rect.width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const height =
        rect.height - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      let next = 1;
      if (naturalWidth > width && naturalWidth > 0) next = width / naturalWidth;
      if (height > 0 && naturalHeight > height) next = Math.min(next, height / naturalHeight);
      setScale(next);
    };
    // The observer's first report comes after the browser's own layout and before it paints:
    // measuring here instead would force the whole page's first layout inside React's commit.
    const observer = new ResizeObserver(update);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={boxRef}
      className={`ui-fit-text ui-fit-text--${align}${className ? ` ${className}` : ''}`}
    >
      <div
        ref={textRef}
        className="ui-fit-text__content"
        data-scale={scale}
        style={{ ...style, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
