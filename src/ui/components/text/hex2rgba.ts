/**
 * "rgba(R,G,B,A)" for a colour text of six hexadecimal digits, with or without its "#".
 * A three-digit text is widened first; anything else unreadable gives black, so a bad place
 * colour never reaches a style as "NaN".
 */
export function hex2rgba(hex: string, alpha: number = 1): string {
  const pairs = widenShortForm(hex).match(/\w\w/g) ?? [];
  const channels = pairs.slice(0, 3).map((pair) => parseInt(pair, 16));
  const [r, g, b] =
    channels.length === 3 && channels.every((value) => !Number.isNaN(value)) ? channels : [0, 0, 0];
  return `rgba(${r},${g},${b},${alpha})`;
}

function widenShortForm(hex: string): string {
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex.trim());
  return short
    ? short
        .slice(1)
        .map((digit) => digit + digit)
        .join('')
    : hex;
}
