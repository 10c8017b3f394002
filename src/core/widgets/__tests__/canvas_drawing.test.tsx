/*
 * Checks the two stages of drawing a vector asset on a canvas: `canvasPlan` turns a React element
 * tree into a list of shapes, or null when it cannot draw the tree faithfully, and `paintPlan`
 * replays such a plan on a 2D context and reports success. Trees come either from the real asset
 * files, compiled by `webAsset`, or from the small `svg` and `el` builders. Painting is checked
 * through a fake context that records calls and assignments in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as React from 'react';
import { createElement, type ReactElement } from 'react';
import ts from 'typescript';
import { canvasPlan, paintPlan, type CanvasPlan } from '../canvas_drawing';

// The web's svg transformer without Metro's own step after it, which only compiles the JSX.
jest.mock('@expo/metro-config/babel-transformer', () => ({ transform: ({ src }: { src: string }) => src }));

const root = join(__dirname, '..', '..', '..', '..');

/**
 * Turns an SVG file into a callable component: the project's transformer gives JSX source,
 * TypeScript compiles that to CommonJS, and the result is run with a hand-made `require`. Only the
 * two modules listed below resolve; another import would come back undefined.
 */
async function webAsset(file: string): Promise<(props: object) => ReactElement> {
  const { transform } = jest.requireActual<{ transform: (args: object) => Promise<string> }>(join(root, 'metro.svg_transformer.js'));
  const code = await transform({ filename: join(root, file), src: readFileSync(join(root, file), 'utf8'), options: { platform: 'web' } });
  const js = ts.transpileModule(code, { compilerOptions: { jsx: ts.JsxEmit.React, module: ts.ModuleKind.CommonJS, esModuleInterop: true } }).outputText;
  const exported: { exports: { default?: (props: object) => ReactElement } } = { exports: {} };
  // React's own `createElement` replaces the React Native one, so tags keep their plain string
  // types and their props as written.
  const modules: Record<string, unknown> = { react: React, 'react-native': { unstable_createElement: createElement } };
  new Function('require', 'module', 'exports', js)((name: string) => modules[name], exported, exported.exports);
  return exported.exports.default!;
}

/**
 * The caller's props are spread last, so a test can replace the 24 by 24 size or, with `width:
 * undefined`, take it away.
 */
const svg = (props: object, ...children: ReactElement[]) => createElement('Root', { width: 24, height: 24, ...props }, ...children);
const el = (type: string, props: object, ...children: ReactElement[]) => createElement(type, props, ...children);

describe('canvasPlan', () => {
  test('every vector asset the app bundles is drawn on a canvas', async () => {
    const registry = readFileSync(join(root, 'src/core/widgets/asset_registry.ts'), 'utf8');
    const files = [...registry.matchAll(/'(assets\/[^']+\.svg)'/g)].map((match) => match[1]!);
    // Without this floor, a registry whose paths no longer match the pattern would give an empty
    // list and the test would pass having checked nothing.
    expect(files.length).toBeGreaterThan(50);
    const refused: string[] = [];
    for (const file of files) {
      const Asset = await webAsset(file);
      // Each asset is tried with its own defaults and with a size and colour passed in, as the
      // props may bring in values the plan cannot read. Refused files are collected so that a
      // failure names them all.
      if (canvasPlan(Asset({})) === null || canvasPlan(Asset({ width: 16, height: 16, color: '#323F4B' })) === null) refused.push(file);
    }
    expect(refused).toEqual([]);
  });

  test('the view box is fitted whole and centred; transforms and paint come down from the groups', () => {
    const plan = canvasPlan(
      svg(
        { width: 30, height: 20, viewBox: '0 0 10 10', color: '#123456', strokeWidth: 2 },
        el('g', { transform: 'translate(1 2) scale(2)', fill: 'currentColor' }, el('rect', { x: 1, y: 1, width: 4, height: 2, rx: 3 })),
        el('circle', { cx: 5, cy: 5, r: 1, stroke: 'red', fill: 'none', color: 'blue', opacity: '0.5' }),
      ),
    )!;
    expect(plan.width).toBe(30);
    const [rect, circle] = plan.shapes;
    // Scale 2 from the box's height, 5 px on each side; then the group's own.
    expect(rect!.matrix).toEqual([4, 0, 0, 4, 7, 4]);
    // rx alone rounds both ways, no more than half the side.
    expect(rect!.outline).toEqual({ rect: [1, 1, 4, 2, 2, 1] });
    // `currentColor` stays unresolved in the plan, next to the colour it will stand for when
    // painted. The stroke width comes down from the root even though there is no stroke.
    expect(rect!.paint).toMatchObject({ fill: 'currentColor', color: '#123456', stroke: null, strokeWidth: 2 });
    expect(circle).toMatchObject({ outline: { oval: [5, 5, 1, 1] }, alpha: 0.5, paint: { fill: null, stroke: 'red', color: 'blue' } });
  });

  // One unsupported part refuses the whole drawing, so nothing is silently left out. Opacity over
  // a group, or over fill and stroke together, applies to the combined picture; painting each part
  // with that alpha would let overlaps show through.
  test.each([
    ['text', el('text', { x: 1 })],
    ['a gradient fill', el('path', { d: 'M0 0h4v4z', fill: 'url(#g)' })],
    ['a dashed stroke', el('path', { d: 'M0 0h4', stroke: 'red', strokeDasharray: '2 2' })],
    ['a group with opacity', el('g', { opacity: 0.5 }, el('path', { d: 'M0 0h4v4z' }))],
    ['fill and stroke under one opacity', el('path', { d: 'M0 0h4v4z', stroke: 'red', opacity: 0.5 })],
    ['an attribute it does not know', el('path', { d: 'M0 0h4v4z', filter: 'url(#f)' })],
    ['a length in percent', el('rect', { width: '50%', height: 4 })],
    ['a transform it cannot read', el('path', { d: 'M0 0h4', transform: 'translate(1 2' })],
    ['a component inside', createElement(() => null)],
  ])('refuses %s', (_name, child) => {
    expect(canvasPlan(svg({ viewBox: '0 0 24 24' }, child as ReactElement))).toBeNull();
  });

  test('refuses a drawing without a usable size', () => {
    expect(canvasPlan(svg({ width: undefined }))).toBeNull();
    // A view box of zero width has no finite scale to fit it by.
    expect(canvasPlan(svg({ viewBox: '0 0 0 24' }))).toBeNull();
  });
});

describe('paintPlan', () => {
  type Call = [string, ...unknown[]];

  // Lets paths be constructed where the global is replaced below. The outline methods do nothing,
  // since these tests look only at what reaches the context.
  class FakePath {
    constructor(readonly d?: string) {}
    ellipse() {}
    rect() {}
    roundRect() {}
  }

  function fakeContext() {
    const calls: Call[] = [];
    // Both styles need a starting value: a key missing from the state reads as a recording
    // function instead of a colour.
    const state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000' };
    const ctx = new Proxy(state, {
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => calls.push([key, ...args])),
      set: (target, key: string, value: unknown) => {
        // Like a canvas: a colour it cannot read leaves the style as it was.
        if ((key === 'fillStyle' || key === 'strokeStyle') && value === 'nonsense') return true;
        target[key] = value;
        // Assignments are recorded as `=name` among the method calls, which makes their order
        // testable. Styles beginning with `rgba(1, 2, 3` are stored but kept out of the record.
        if (key !== 'fillStyle' && key !== 'strokeStyle') calls.push([`=${key}`, value]);
        else if (!String(value).startsWith('rgba(1, 2, 3')) calls.push([`=${key}`, value]);
        // A proxy's setter must return true, or the assignment throws in strict code.
        return true;
      },
    });
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
  }

  beforeAll(() => {
    (globalThis as { Path2D?: unknown }).Path2D = FakePath;
  });

  afterAll(() => {
    delete (globalThis as { Path2D?: unknown }).Path2D;
  });

  test('fills, then strokes with the drawing defaults, at the given scale', () => {
    const plan = canvasPlan(
      svg({ width: 16, height: 16, viewBox: '0 0 24 24', color: '#112233' }, el('path', { d: 'M1 1h4', fill: 'currentColor', fillOpacity: 0.5, stroke: '#445566', strokeWidth: 1.8 })),
    ) as CanvasPlan;
    const { ctx, calls } = fakeContext();
    expect(paintPlan(ctx, plan, 2, 2)).toBe(true);
    // The 24-unit box fits 16 px at 2/3, doubled by the scale passed in to 4/3. Both are square,
    // so the offsets stay 0.
    const s = 2 * (16 / 24);
    // Alpha is set again before the stroke, otherwise the fill's 0.5 would carry over to it.
    expect(calls.map((call) => call[0])).toEqual(['setTransform', '=fillStyle', '=globalAlpha', 'fill', '=strokeStyle', '=globalAlpha', '=lineWidth', '=lineCap', '=lineJoin', '=miterLimit', 'stroke']);
    expect(calls[0]).toEqual(['setTransform', s, 0, 0, s, 0, 0]);
    expect(calls[1]).toEqual(['=fillStyle', '#112233']);
    expect(calls[2]).toEqual(['=globalAlpha', 0.5]);
    expect(calls[3]![2]).toBe('nonzero');
    // SVG's miter limit, not the canvas's 10.
    expect(calls.slice(6).map((call) => call[1])).toEqual([1.8, 'butt', 'miter', 4, expect.any(FakePath)]);
  });

  test('a zero-width stroke is not drawn and a colour the canvas does not know fails the drawing', () => {
    const { ctx, calls } = fakeContext();
    expect(paintPlan(ctx, canvasPlan(svg({}, el('path', { d: 'M1 1h4', fill: 'none', stroke: 'red', strokeWidth: 0 })))!, 1, 1)).toBe(true);
    expect(calls.map((call) => call[0])).toEqual(['setTransform']);
    // The context ignores the unreadable colour and keeps its former style, so success here would
    // mean a shape painted in the wrong colour.
    expect(paintPlan(ctx, canvasPlan(svg({}, el('path', { d: 'M1 1h4', fill: 'nonsense' })))!, 1, 1)).toBe(false);
  });
});
