/**
 * The markup of the legal documents: `<bold>`, `<azul>`, `<link href="...">`, `<br/>` and
 * newlines. The text is parsed into a small tree that the view turns into React elements;
 * it never reaches the page as HTML, so a tag this parser does not know stays plain text
 * (a `<script>` in a document is shown, never run).
 */
export type TaggedNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'bold'; children: TaggedNode[] }
  | { kind: 'azul'; children: TaggedNode[] }
  /** href is null when the tag has none, or an empty one. */
  | { kind: 'link'; href: string | null; children: TaggedNode[] };

type Container = Extract<TaggedNode, { children: TaggedNode[] }>;
type ContainerKind = Container['kind'];

// One tag with optional quoted attributes; anything else that starts with "<" is text.
const TAG = /<\s*(\/?)\s*([A-Za-z][A-Za-z0-9-]*)((?:\s+[A-Za-z_:][-A-Za-z0-9_:.]*\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)\s*>/g;
const ATTRIBUTE = /([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const CONTAINERS: ReadonlySet<string> = new Set<ContainerKind>(['bold', 'azul', 'link']);

function hrefOf(attributes: string): string | null {
  for (const m of attributes.matchAll(ATTRIBUTE)) {
    if (m[1].toLowerCase() === 'href') return (m[2] ?? m[3]).trim() || null;
  }
  return null;
}

export function parseTaggedText(source: string): TaggedNode[] {
  const root: TaggedNode[] = [];
  const open: Container[] = [];
  const target = () => open.at(-1)?.children ?? root;

  const addText = (text: string) => {
    const lines = text.split(/\r\n|\r|\n/);
    lines.forEach((line, i) => {
      if (i > 0) target().push({ kind: 'break' });
      if (line === '') return;
      const siblings = target();
      const last = siblings.at(-1);
      if (last?.kind === 'text') last.text += line;
      else siblings.push({ kind: 'text', text: line });
    });
  };

  // Nested <link> tags whose opening was dropped: their closings are dropped too.
  let droppedLinks = 0;
  let at = 0;
  for (const m of source.matchAll(TAG)) {
    const [whole, closing, rawName, attributes, selfClosing] = m;
    const name = rawName.toLowerCase();
    addText(source.slice(at, m.index));
    at = m.index + whole.length;

    if (name === 'br' && !closing) {
      target().push({ kind: 'break' });
    } else if (!CONTAINERS.has(name)) {
      addText(whole);
    } else if (closing && name === 'link' && droppedLinks > 0) {
      droppedLinks--;
    } else if (closing) {
      // Closes the innermost open tag of that name (and whatever is still open inside it);
      // a closing tag with nothing to close is dropped.
      const i = open.map((n) => n.kind).lastIndexOf(name as ContainerKind);
      if (i >= 0) open.length = i;
    } else if (selfClosing) {
      // An empty <bold/> or <link/> shows nothing.
    } else if (name === 'link' && open.some((n) => n.kind === 'link')) {
      // A link inside a link would be two tap targets in one: the outer link keeps the text.
      droppedLinks++;
    } else {
      const node: Container =
        name === 'link' ? { kind: 'link', href: hrefOf(attributes), children: [] } : { kind: name as 'bold' | 'azul', children: [] };
      target().push(node);
      open.push(node);
    }
  }
  addText(source.slice(at));
  return root;
}
