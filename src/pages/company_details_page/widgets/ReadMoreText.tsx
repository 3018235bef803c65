import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '../../../provider/locale_context';
import './ReadMoreText.css';

// The cut is measured in lines of this height, so the text takes it from here too.
const lineHeight = 21;

// No line holds more characters than this at the text's size, even on a tablet; so the lines that
// are shown come from a start of the text this long per line, whatever the text's length.
const maxCharactersPerLine = 200;

/**
 * The most characters shown of an opened text, some twenty pages: a company's description is
 * far shorter, and laying out megabytes would hold the screen for minutes.
 */
export const maxShownCharacters = 50_000;

/** The text as it is shown opened: whole, or its start and an ellipsis when it is longer. */
function openedText(text: string): string {
  return text.length > maxShownCharacters ? text.slice(0, maxShownCharacters) + '…' : text;
}

/** The start of `text` that its first `maxLines` lines can come from. */
function headOf(text: string, maxLines: number): string {
  return text.slice(0, maxCharactersPerLine * maxLines);
}

/**
 * The longest start of `text` that, followed by `suffix`, fits in `maxLines` lines of `probe`;
 * nothing when the whole text fits. Only a bounded start of the text is ever laid out, so the
 * search takes the same time for a paragraph and for megabytes.
 */
function cutPoint(probe: HTMLElement, text: string, suffix: string, maxLines: number): number | undefined {
  const limit = lineHeight * maxLines + 1;
  const fits = (content: string) => {
    probe.textContent = content;
    return probe.getBoundingClientRect().height <= limit;
  };
  const head = headOf(text, maxLines);
  const whole = head.length === text.length;
  try {
    if (whole && fits(text)) return undefined;
    let low = 0;
    let high = head.length;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (fits(head.slice(0, middle) + suffix)) low = middle;
      else high = middle - 1;
    }
    // Never between the two halves of a character outside the basic plane.
    return /[\uD800-\uDBFF]/.test(head.charAt(low - 1)) ? low - 1 : low;
  } finally {
    probe.textContent = '';
  }
}

/** A text cut to its first lines, with "Read more" to open it and " Show less" to cut it again. */
export const ReadMoreText = observer(function ReadMoreText({
  text,
  maxLines,
  className,
}: {
  text: string;
  maxLines: number;
  /** The text's look, given to the measuring copy as well. */
  className: string;
}) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const [cutAt, setCutAt] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const suffix = l10n.readMoreEllipsis + l10n.readMore;

  // Where the text is cut depends on the width it is laid out in.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const probeElement = probe.current;
    if (!boxElement || !probeElement) return;
    let width = -1;
    const measure = () => {
      const current = boxElement.clientWidth;
      if (current === width || current === 0) return;
      width = current;
      setCutAt(cutPoint(probeElement, text, suffix, maxLines));
    };
    // A font that arrives after the first measure changes how many lines the text takes.
    const remeasure = () => {
      width = -1;
      measure();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(boxElement);
    document.fonts?.addEventListener('loadingdone', remeasure);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', remeasure);
    };
  }, [text, suffix, maxLines]);

  const lines = { '--read-more-line-height': `${lineHeight}px` } as CSSProperties;
  return (
    <div ref={box} className="read-more" style={lines}>
      <div ref={probe} aria-hidden="true" className={`read-more__text read-more__probe ${className}`} />
      <div data-testid="read-more-text" className={`read-more__text ${className}`}>
        {/* Until the cut is known only a bounded start is laid out, never the whole text. */}
        {expanded
          ? openedText(text)
          : cutAt === undefined
            ? headOf(text, maxLines)
            : text.slice(0, cutAt) + l10n.readMoreEllipsis}
        {cutAt !== undefined && (
          <button type="button" className="read-more__link" onClick={() => setExpanded(!expanded)}>
            {expanded ? l10n.showLess : l10n.readMore}
          </button>
        )}
      </div>
    </div>
  );
});
