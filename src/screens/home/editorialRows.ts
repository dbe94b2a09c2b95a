import type { ImagePriority } from './BlockSections.rules';

export type EditorialRow =
  | {
      kind: 'blocks';
      key: string;
      blocks: unknown[];
      imagePriority: ImagePriority;
      showTitle: boolean;
    }
  | { kind: 'ad'; key: string; size: '320x50' | '300x250'; adUnit: string };

function asList(blocks: unknown): unknown[] {
  return Array.isArray(blocks) ? blocks : [];
}

// Ad slots are placed on iOS only; Android and the web get the block rows alone.
function withAds(rows: EditorialRow[], os: string): EditorialRow[] {
  return os === 'ios' ? rows : rows.filter((row) => row.kind !== 'ad');
}

/** The home list below its header: blocks 0–2, 3–6 and 7–11 with ad slots between; none after the twelfth. */
export function homeRows(blocks: unknown, os: string): EditorialRow[] {
  const list = asList(blocks);
  return withAds(
    [
      {
        kind: 'blocks',
        key: 'top',
        blocks: list.slice(0, 3),
        imagePriority: 'high',
        showTitle: true,
      },
      { kind: 'ad', key: 'ad-1', size: '300x250', adUnit: 'home' },
      {
        kind: 'blocks',
        key: 'middle',
        blocks: list.slice(3, 7),
        imagePriority: 'low',
        showTitle: true,
      },
      { kind: 'ad', key: 'ad-2', size: '300x250', adUnit: 'home' },
      {
        kind: 'blocks',
        key: 'bottom',
        blocks: list.slice(7, 12),
        imagePriority: 'low',
        showTitle: true,
      },
    ],
    os,
  );
}

/** The news list below its header: the first block untitled, blocks 1–5, then every block after. */
export function newsRows(blocks: unknown, os: string): EditorialRow[] {
  const list = asList(blocks);
  return withAds(
    [
      {
        kind: 'blocks',
        key: 'top',
        blocks: list.slice(0, 1),
        imagePriority: 'high',
        showTitle: false,
      },
      { kind: 'ad', key: 'ad-1', size: '320x50', adUnit: 'dialta' },
      {
        kind: 'blocks',
        key: 'middle',
        blocks: list.slice(1, 6),
        imagePriority: 'low',
        showTitle: true,
      },
      { kind: 'ad', key: 'ad-2', size: '300x250', adUnit: 'dialta' },
      {
        kind: 'blocks',
        key: 'bottom',
        blocks: list.slice(6),
        imagePriority: 'low',
        showTitle: true,
      },
    ],
    os,
  );
}
