import { type PointerEvent, useRef } from 'react';
import { colors, dp, sp } from '../../ui/theme.ts';

export interface AlphabetIndexBarProps {
  tags: readonly string[];
  /** A tag was touched, or the finger slid onto it. */
  onSelect: (tag: string) => void;
}

function tagAt(x: number, y: number): string | undefined {
  // jsdom and very old WebViews have no hit testing; a slide then simply selects nothing.
  const target = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  return target instanceof HTMLElement ? target.closest<HTMLElement>('[data-tag]')?.dataset.tag : undefined;
}

/**
 * The column of group letters at the side of an indexed list. Touching a letter selects it at once;
 * sliding along the column selects each letter the finger passes.
 */
export function AlphabetIndexBar({ tags, onSelect }: AlphabetIndexBarProps) {
  // The letter last selected in the current touch, so that a slide selects each letter once.
  const last = useRef<string | undefined>(undefined);
  const select = (tag: string | undefined) => {
    if (tag === undefined || tag === last.current) return;
    last.current = tag;
    onSelect(tag);
  };
  const endTouch = () => {
    last.current = undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.buttons !== 0) select(tagAt(event.clientX, event.clientY));
  };

  return (
    <div
      onPointerMove={onPointerMove}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(4)} 0`,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          data-tag={tag}
          onPointerDown={() => select(tag)}
          // Keyboard activation; a pointer already selected the letter when it went down.
          onClick={(event) => {
            if (event.detail === 0) onSelect(tag);
          }}
          style={{
            width: dp(24),
            height: dp(17),
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: colors.fieldText,
            fontSize: sp(11),
            lineHeight: 1,
          }}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}
