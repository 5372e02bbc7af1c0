/**
 * Colours that code hands to the page as values (SVG fills, inline styles, chart models), where a CSS
 * custom property cannot reach or a test reads the value. The rest of the palette is in tokens.css.
 */
export const PALETTE = {
  white: '#FFFFFF',
  whiteLower: '#ffffff',
  black: '#000000',
  reportBackground: '#EAF4F8',
  errorBackground: '#FDECEC',
  error: '#DC2626',
  infoBackground: '#e3f2fd',
  accent: '#0696d4',
  storyBackground: '#171D29',
  explorerBackground: '#c7e1fe',
  emptyCell: '#f3f4f6',
  grey: '#808080',
  /* Chart marks reach 3:1 on the card in both themes. */
  pointPortfolio: '#0088FE',
  pointBenchmark: '#E65100',

  teal: '#008080',
  tealMid: '#3CABAB',
  tealLight: '#66CCCC',
  tealShade1: '#BDF3F3',
  tealShade2: '#81E5E5',
  tealShade3: '#49BEBE',

  indigo: '#6670CA',
  indigoShade1: '#D0D5FF',
  indigoShade2: '#BDC1EC',
  indigoShade3: '#8B93DD',

  pink: '#F765A3',
  pinkLight: '#FF86BA',
  lilac: '#E9A4FF',

  blue1: '#0696D4',
  blue2: '#4CBEEF',
  blue3: '#95D9F6',
  blue4: '#CAECFB',
  blue5: '#E3F5FD',

  seriesBlue: '#2196F3',
  seriesOrange: '#E65100',
  seriesGreen: '#2E9D4A',
  seriesRed: '#D32F2F',
  seriesPurple: '#9C4DCC',
} as const;
