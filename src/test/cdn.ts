import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '@/api/config';

export interface ImageRequest {
  bucket: string;
  key: string;
  edits: { resize: { width: number; height: number; fit: string } };
}

/** Reads back the resize request inside an image CDN address. */
export function decodeCdnUrl(url: string): ImageRequest {
  const prefix = `${AppConfig.APP_IMAGE_CDN}/`;
  if (!url.startsWith(prefix)) throw new Error(`not a CDN address: ${url}`);
  return JSON.parse(Buffer.from(url.slice(prefix.length), 'base64').toString('utf8'));
}

/** The addresses the drawn pictures ask for, in tree order (pictures without one are skipped). */
export function pictureUrls(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && node.type.endsWith('ExpoImage'))
    .flatMap((node) => {
      const source = node.props.source as { uri?: string }[] | undefined;
      return (source ?? []).flatMap((s) => (s.uri ? [s.uri] : []));
    });
}

/** How many pictures are drawn, with or without an address. */
export function pictureCount(root: ReactTestInstance): number {
  return root.findAll((node) => typeof node.type === 'string' && node.type.endsWith('ExpoImage'))
    .length;
}

/** The priority each drawn picture is asked with, in tree order. */
export function picturePriorities(root: ReactTestInstance): unknown[] {
  return root
    .findAll((node) => typeof node.type === 'string' && node.type.endsWith('ExpoImage'))
    .map((node) => node.props.priority);
}
