/** The app's palette: every screen takes its colours from here (besides a joined place's own colour). */
export const Colors = {
  WHITE: '#ffffff',
  BLACK: '#000000',
  YELLOW_PLACE: '#ffd600',
  GREEN_LIGHT_PLACE: '#32D3C0',
  BLUE_PLACE: '#83d0f5',
  RED_PLACE: '#e26d4a',
  BLUE_FACEBOOK: '#1872f2',
  ACTIV: '#29abe2',
  GREEN_GRADIENT: '#38b549',
  BLUE_GRADIENT: '#28aae2',
  LIGHTER_GREY: '#f2f2f2',
  LIGHT_GREY: '#f5f5f5',
  LIGHT_GREY_2: '#EDEDED',
  MID_GREY: '#cccccc',
  MID_LIGHT_GREY: '#b3b3b3',
  MID_DARK_GREY: '#666',
  DARK_GREY: '#808080',
  BLACK_LIGHT_GREY: '#666666',
  BLACK_GREY: '#505050',
  WARM_GREY: '#979797',
  PALE_BLUE: '#468598',
  LINK_AND_MENTION_BLUE: '#216ba6',
  WHITE_FULL_TRANSPARENCY: 'rgba(255,255,255,0)',
  WHITE_LIGHT_TRANSPARENCY: 'rgba(255,255,255,0.8)',
} as const;

export type ColorName = keyof typeof Colors;
