/*
 * Tests the document markup at three levels: the tree the parser builds, the elements the view
 * makes of it, and the real legal texts. The parser cases compare whole trees, so an extra or
 * missing node fails them. The view cases look at the rendered elements and attributes, and the
 * last group walks the parsed documents with two small recursive helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TEXTO_POLITICA_CONTESTACAO } from '../../conteudo/texto_politica_contestacao.ts';
import { TEXTO_POLITICA_PRIVACIDADE } from '../../conteudo/texto_politica_privacidade.ts';
import { TEXTO_TERMO_USO } from '../../conteudo/texto_termo_uso.ts';
import { parseTaggedText, type TaggedNode } from './tagged_text.ts';
import { TaggedText } from './tagged_text_view.tsx';

/**
 * Neighbouring pieces of text must be written as one node in an expected tree, because the parser
 * appends to a text node that comes just before: `a</azul>b` gives a single `ab`.
 */
const t = (text: string): TaggedNode => ({ kind: 'text', text });
const br: TaggedNode = { kind: 'break' };

// In the link-inside-a-link case the inner opening raises `droppedLinks` to 1, so the first
// `</link>` only brings it back to 0 and `z` still joins `xy`. The second `</link>` closes the
// outer link, which puts `w` at the root.
describe('parseTaggedText', () => {
  it.each<[string, string, TaggedNode[]]>([
    ['plain text', 'Olá', [t('Olá')]],
    [
      'bold and blue, nested',
      'a<bold>b<azul>c</azul></bold>d',
      [t('a'), { kind: 'bold', children: [t('b'), { kind: 'azul', children: [t('c')] }] }, t('d')],
    ],
    ['newline and <br/> both break', 'a\nb<br/>c<br>d<br />e', [t('a'), br, t('b'), br, t('c'), br, t('d'), br, t('e')]],
    ['CRLF is one break', 'a\r\nb', [t('a'), br, t('b')]],
    [
      'link with double quotes',
      '<link href="https://x.example/a?b=1&c=2">L</link>',
      [{ kind: 'link', href: 'https://x.example/a?b=1&c=2', children: [t('L')] }],
    ],
    [
      'link with single quotes and another attribute',
      "<link style='x' href='https://x.example'>L</link>",
      [{ kind: 'link', href: 'https://x.example', children: [t('L')] }],
    ],
    ['link without href', '<link>L</link>', [{ kind: 'link', href: null, children: [t('L')] }]],
    ['link with an empty href', '<link href="  ">L</link>', [{ kind: 'link', href: null, children: [t('L')] }]],
    ['tag names ignore case', '<BOLD>x</Bold>', [{ kind: 'bold', children: [t('x')] }]],
    ['an unclosed tag runs to the end', '<bold>x', [{ kind: 'bold', children: [t('x')] }]],
    ['a stray closing tag is dropped', 'a</azul>b', [t('ab')]],
    [
      'a closing tag also closes what is open inside it',
      '<bold>a<azul>b</bold>c',
      [{ kind: 'bold', children: [t('a'), { kind: 'azul', children: [t('b')] }] }, t('c')],
    ],
    [
      'a link inside a link keeps the outer one',
      '<link href="https://a.example">x<link href="https://b.example">y</link>z</link>w',
      [{ kind: 'link', href: 'https://a.example', children: [t('xyz')] }, t('w')],
    ],
    ['an unknown tag is text', '<i>x</i>', [t('<i>x</i>')]],
    ['a lone < or > is text', '1 < 2 > 0', [t('1 < 2 > 0')]],
  ])('%s', (_name, source, expected) => {
    expect(parseTaggedText(source)).toEqual(expected);
  });
});

describe('TaggedText', () => {
  it('turns the tags into elements and hands a tapped link its address', () => {
    const onLink = vi.fn();
    const { container } = render(
      <TaggedText
        source={'<bold>Título</bold>\nVeja <link href="https://docs.example/x">Detalhamento</link> e <link>sem endereço</link>'}
        onLink={onLink}
      />,
    );
    expect(container.querySelector('strong')).toHaveTextContent('Título');
    // The single break comes from the `\n` after the bold title.
    expect(container.querySelectorAll('br')).toHaveLength(1);
    fireEvent.click(screen.getByRole('link', { name: 'Detalhamento' }));
    // The link is a span, which a browser does not activate on Enter by itself, so this reaches
    // `onLink` only through the view's own key handler. Having no href, it hands over null.
    fireEvent.keyDown(screen.getByRole('link', { name: 'sem endereço' }), { key: 'Enter' });
    expect(onLink.mock.calls).toEqual([['https://docs.example/x'], [null]]);
  });

  it.each([
    ['<script>window.__ran = true</script>'],
    ['<img src="x" onerror="window.__ran = true">'],
    ['<bold onclick="window.__ran = true">x</bold>'],
    ['<link href="javascript:window.__ran=true" onclick="window.__ran = true">x</link>'],
    ['<svg><script>window.__ran = true</script></svg>'],
    ['&lt;b&gt;<iframe srcdoc="<script>1</script>">'],
  ])('never makes markup of %s', (source) => {
    const { container } = render(<TaggedText source={source} onLink={() => {}} />);
    // Collects the tag names of all the elements under the container, the view's own wrapping div
    // included.
    const made = [...container.querySelectorAll('*')].map((e) => e.tagName.toLowerCase());
    // Filtering out the permitted names leaves the offending ones, so a failure prints which
    // element was made. The bold and link samples do parse as tags and give a strong and a span.
    expect(made.filter((n) => !['div', 'strong', 'span', 'br'].includes(n))).toEqual([]);
    for (const e of container.querySelectorAll('*')) {
      // Attribute names are compared exactly for `href` and `src`, so the view's `data-href`
      // passes.
      expect([...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'href' || n === 'src')).toEqual([]);
    }
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('shows an unknown tag as its own text', () => {
    render(<TaggedText source={'a<script>alert(1)</script>b'} onLink={() => {}} />);
    // `getByText` looks for an element whose own text is the whole string, so this also shows that
    // the tags were merged with the `a` and `b` around them.
    expect(screen.getByText('a<script>alert(1)</script>b')).toBeInTheDocument();
  });
});

describe('the three documents', () => {
  // Does not descend into a link: the parser never puts one link inside another, so no address is
  // missed.
  const links = (nodes: TaggedNode[]): (string | null)[] =>
    nodes.flatMap((n) => (n.kind === 'link' ? [n.href] : 'children' in n ? links(n.children) : []));
  const texts = (nodes: TaggedNode[]): string =>
    nodes.map((n) => (n.kind === 'text' ? n.text : n.kind === 'break' ? '\n' : texts(n.children))).join('');

  it.each([
    ['terms of use', TEXTO_TERMO_USO, 'TERMO DE USO DE APLICATIVO', 15],
    ['privacy policy', TEXTO_POLITICA_PRIVACIDADE, 'POLÍTICA DE PRIVACIDADE', 1],
    ['contestation policy', TEXTO_POLITICA_CONTESTACAO, 'POLÍTICA DE CONTESTAÇÃO', 7],
  ])('%s: uses only known tags, and every link is an https address', (_name, source, title, count) => {
    const tree = parseTaggedText(source);
    // A `<` still followed by a letter or slash after parsing is a tag the parser left as text,
    // such as a misspelt name.
    expect(texts(tree)).not.toMatch(/<[a-z/]/i);
    expect(texts(tree).startsWith(title)).toBe(true);
    const hrefs = links(tree);
    // The count is a lower bound: a document may gain links, but falling below it fails.
    expect(hrefs.length).toBeGreaterThanOrEqual(count);
    // A null href is not skipped: `new URL` throws on it, so a link without an address fails too.
    for (const href of hrefs) expect(new URL(href!).protocol).toBe('https:');
  });
});
