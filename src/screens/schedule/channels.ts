/** The channels whose schedule can be shown, in the order of their selectors. */
export const SCHEDULE_CHANNELS = [
  { label: 'Doze.DE', key: 'dozede' },
  { label: 'Vexa Mundo', key: 'vexamundo' },
  { label: 'Vexa Deportes', key: 'vexa2' },
] as const;

export type ChannelKey = (typeof SCHEDULE_CHANNELS)[number]['key'];

export const FIRST_CHANNEL: ChannelKey = 'dozede';

export function schedulePath(key: ChannelKey): string {
  return `get_horarios/${key}`;
}

export interface SlotView {
  key: string;
  title?: string;
  /** "start - end", or absent when the slot has neither time. */
  times?: string;
}

/** A field as shown: a text as it comes, a number as its digits; anything else is no field. */
function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * The rows of a schedule answer; an answer without a list of slots has none, and a slot with no
 * field to show draws no row at all.
 */
export function slotRows(data: unknown): SlotView[] {
  if (!Array.isArray(data)) return [];
  const rows: SlotView[] = [];
  data.forEach((slot: unknown, index) => {
    if (slot === null || typeof slot !== 'object' || Array.isArray(slot)) return;
    const { title, start, end } = slot as Record<string, unknown>;
    const name = fieldText(title);
    const from = fieldText(start);
    const to = fieldText(end);
    if (!filled(name) && !filled(from) && !filled(to)) return;
    rows.push({
      key: String(index),
      title: filled(name) ? name : undefined,
      times: from === undefined && to === undefined ? undefined : `${from ?? ''} - ${to ?? ''}`,
    });
  });
  return rows;
}
