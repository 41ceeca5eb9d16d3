// CSS modules name every colour by a `--quorvel-*` token; main/global.css defines the tokens.
const RAW_COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'];

export default {
  reportNeedlessDisables: true,
  rules: {
    'color-no-hex': [
      true,
      { message: 'Use a --quorvel-* colour token (main/global.css) instead of a hex colour' },
    ],
    'color-named': [
      'never',
      { message: 'Use a --quorvel-* colour token (main/global.css) instead of a named colour' },
    ],
    'function-disallowed-list': [
      RAW_COLOUR_FUNCTIONS,
      { message: (fn) => `Use a --quorvel-* colour token (main/global.css) instead of ${fn}()` },
    ],
  },
  overrides: [
    {
      // The token file: the one place a colour is written as a value.
      files: ['src/app/main/global.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
};
