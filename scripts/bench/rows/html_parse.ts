/*
 * Times parseHtml on inputs of about a megabyte: one of ordinary markup and several built to make
 * a parser rescan the same text. Each shape is parsed once per run, and its timings become one
 * line of the result. A slow shape is only marked in that line; it does not make the row throw.
 */
import { performance } from 'node:perf_hooks';
import { parseHtml } from '../../../src/core/utils/html_parser';
import { ms, repeat, stats, type BenchRow } from '../bench_kit';

const MEGABYTE = 1 << 20;
/**
 * Repeats the unit past the target and cuts the rest, so the text may end inside a unit. A unit of
 * 9 characters is repeated 116,509 times to 1,048,581 characters, of which 5 are cut. The size is
 * in string characters, so Cyrillic text takes more bytes than that.
 */
const fill = (unit: string) => unit.repeat(Math.ceil(MEGABYTE / unit.length)).slice(0, MEGABYTE);

// What descriptions and posts look like: paragraphs, emphasis, links, lists, entities.
const ordinary = fill(
  '<p>Белок &mdash; основа <b>сытного</b> завтрака: <i>творог</i>, яйца, нут.</p>' +
    '<ul><li>овсянка на молоке</li><li>омлет с <strong>зеленью</strong></li></ul>' +
    '<p>Подробнее в <a href="https://dorvik.example/ru/blog/30">статье</a>.<br/>Удачи!</p><!-- конец -->',
);

const shapes: [string, string][] = [
  ['ordinary markup', ordinary],
  ['"<a" repeated', fill('<a')],
  ['an attribute that never ends', fill('<b x="1" ')],
  ['quotes that never close', fill('<i title="')],
  ['declarations that never end', fill('<!x ')],
  ['a link with a megabyte of blanks', `<a href${' '.repeat(MEGABYTE)}="https://a.example">x</a>`],
];

/** The text renderer's parser on a megabyte of each shape; every one should be well under a second. */
export const htmlParseRow: BenchRow = {
  name: 'html-parse',
  title: 'HTML text parser: 1 MB of ordinary and of hostile markup (target: well under 1 s each)',
  async run(ctx) {
    const lines: string[] = [];
    for (const [name, html] of shapes) {
      const times = await repeat(ctx.runs, async () => {
        const started = performance.now();
        parseHtml(html);
        return performance.now() - started;
      });
      const s = stats(times);
      // The median decides, so a single slow run does not mark the shape; exactly 1,000 ms does.
      lines.push(`${name.padEnd(34)} ${ms(s)}${s.median < 1000 ? '' : '   SLOW'}`);
    }
    return lines;
  },
};
