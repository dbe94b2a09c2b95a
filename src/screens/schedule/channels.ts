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

function timeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The rows of a schedule answer; an answer without a list of slots has none. */
export function slotRows(data: unknown): SlotView[] {
  if (!Array.isArray(data)) return [];
  const rows: SlotView[] = [];
  data.forEach((slot: unknown, index) => {
    if (slot === null || typeof slot !== 'object' || Array.isArray(slot)) return;
    const { title, start, end } = slot as Record<string, unknown>;
    const from = timeText(start);
    const to = timeText(end);
    rows.push({
      key: String(index),
      title: typeof title === 'string' ? title : undefined,
      times: from === undefined && to === undefined ? undefined : `${from ?? ''} - ${to ?? ''}`,
    });
  });
  return rows;
}
