import { Label } from '@/app/bean/vorla_label_bean';

/**
 * The route arguments of the choice pages, read leniently: an argument that
 * is missing or of another form opens the page with its default instead of
 * failing its set-up.
 */

/** The bare bool argument "the member is male"; false for anything but a bool. */
export function isMaleArgument(argument: unknown): boolean {
  return typeof argument === 'boolean' ? argument : false;
}

export interface WeChatArgument {
  weChat: string;
  isShowWeChat: boolean;
}

/** The WeChat id page's map {weChat, isShowWeChat}; an absent or mistyped key gives "" and true. */
export function weChatArgument(argument: unknown): WeChatArgument {
  const map = argument !== null && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
  return {
    weChat: typeof map.weChat === 'string' ? map.weChat : '',
    isShowWeChat: typeof map.isShowWeChat === 'boolean' ? map.isShowWeChat : true,
  };
}

/**
 * The chosen labels of a JSON text of label objects ({labelId, name, type,
 * typeName}), in order. An empty text gives none; a text that is not such a
 * list (bad JSON, an element without a text `labelId` or `name` or without a
 * whole `type`) gives none either, so the page starts with nothing chosen.
 */
export function labelsArgument(argument: unknown): Label[] {
  if (typeof argument !== 'string' || argument === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(argument);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const labels: Label[] = [];
  for (const item of decoded) {
    if (item === null || typeof item !== 'object') return [];
    const entry = item as Record<string, unknown>;
    if (typeof entry.labelId !== 'string' || typeof entry.name !== 'string') return [];
    if (typeof entry.type !== 'number' || !Number.isInteger(entry.type)) return [];
    if (entry.typeName !== undefined && entry.typeName !== null && typeof entry.typeName !== 'string')
      return [];
    const label = new Label();
    label.labelId = entry.labelId;
    label.name = entry.name;
    label.type = entry.type;
    label.typeName = typeof entry.typeName === 'string' ? entry.typeName : undefined;
    labels.push(label);
  }
  return labels;
}
