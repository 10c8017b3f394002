// Vector assets become components. On Android they draw through react-native-svg; on the
// web the same file becomes plain DOM elements under one react-native-web root (which
// still takes styles, testID and accessibility props), since react-native-svg's web
// elements cost a class instance and a props pass each, and list cards draw dozens.
const { transform: svgr } = require('@svgr/core');
const upstream = require('@expo/metro-config/babel-transformer');
const nativeSvg = require('react-native-svg-transformer/expo');

const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

const template = (variables, { tpl }) => tpl`
import * as React from 'react';
import { unstable_createElement } from 'react-native';
const Root = (props) => unstable_createElement('svg', props);
const ${variables.componentName} = (${variables.props}) => ${variables.jsx};
export default ${variables.componentName};
`;

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return nativeSvg.transform(args);
  const code = await svgr(
    args.src,
    { plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'], svgoConfig, template, jsxRuntime: 'classic' },
    { filePath: args.filename, caller: { name: 'metro.svg_transformer' } },
  );
  // Only the outermost element goes through react-native-web.
  const rooted = code.replace('<svg', '<Root').replace(/<\/svg>(?![\s\S]*<\/svg>)/, '</Root>');
  return upstream.transform({ ...args, src: rooted });
};
