/*
 * Turns a tagged source text into React elements. `TaggedText` parses the source into a tree and
 * `render` walks it recursively, handing the same `onLink` down to each level. Text goes in as
 * React children, so any markup left in it shows as characters. A link does not navigate: it only
 * reports its address, and the caller decides what happens.
 */
import { Fragment, useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Cores } from '../../helper/colors.ts';
import { parseTaggedText, type TaggedNode } from './tagged_text.ts';

const LINK: CSSProperties = {
  color: Cores.blue,
  textDecoration: 'underline',
  cursor: 'pointer',
  // A finger-sized target even for a one-word link on a line of its own.
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 48,
  minWidth: 48,
};

/**
 * Index keys are enough here: the nodes hold no state and keep their order for a given source.
 */
function render(nodes: TaggedNode[], onLink: (href: string | null) => void): ReactNode[] {
  return nodes.map((node, i) => {
    switch (node.kind) {
      case 'text':
        return <Fragment key={i}>{node.text}</Fragment>;
      case 'break':
        return <br key={i} />;
      case 'bold':
        return (
          <strong key={i} style={{ fontWeight: 700 }}>
            {render(node.children, onLink)}
          </strong>
        );
      case 'azul':
        return (
          <span key={i} style={{ color: Cores.blue }}>
            {render(node.children, onLink)}
          </span>
        );
      case 'link': {
        const open = () => onLink(node.href);
        // A span and not an anchor, so the browser has no address to follow on its own. Without
        // `tabIndex` it could not take focus and the key handler would never run.
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            data-href={node.href ?? undefined}
            style={LINK}
            onClick={open}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the space key from scrolling the page as well.
                e.preventDefault();
                open();
              }
            }}
          >
            {render(node.children, onLink)}
          </span>
        );
      }
    }
  });
}

/** Shows a tagged document text; a tap on a link hands its address (or null) to onLink. */
export function TaggedText({ source, onLink, style }: { source: string; onLink: (href: string | null) => void; style?: CSSProperties }) {
  const tree = useMemo(() => parseTaggedText(source), [source]);
  return <div style={{ overflowWrap: 'anywhere', ...style }}>{render(tree, onLink)}</div>;
}
