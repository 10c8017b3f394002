/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { courseDateText, cutUtf16, openableLink } from '../profile_texts';

/**
 * Node takes its zone from TZ when a process starts, so a second zone needs a child process of its
 * own. The tsx loader lets it run the TypeScript script, and a non-zero exit makes execFileSync
 * throw, which fails the test.
 */
function runInZone(tz: string): Record<string, unknown> {
  const script = join(__dirname, '..', '..', '..', 'test_support', 'course_date_zone_cases.ts');
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  return JSON.parse(out) as Record<string, unknown>;
}

describe('course dates', () => {
  it.each([
    ['2023-05-14', '14 мая 2023'],
    ['весна 2021', 'весна 2021'],
    ['2023-02-30', '2023-02-30'],
  ])('%s reads %s', (text, shown) => {
    // 2023-02-30 matches the date pattern, but Date rolls it over to 2 March; day 2 is not 30, so
    // the text comes back as written.
    expect(courseDateText(text)).toBe(shown);
  });

  it.each([
    ['America/Los_Angeles', 480],
    ['Asia/Vladivostok', -600],
  ])('keep their calendar day in %s', (tz, offset) => {
    // The offset counts minutes with west positive, so 480 is UTC-8; comparing it proves the child
    // really ran in that zone.
    expect(runInZone(tz)).toEqual({ offset, dateOnly: '28 июня 2019', withTime: '15 марта 2021' });
  }, 30000);
});

describe('about text cut', () => {
  it('keeps 250 units, and never half a surrogate pair', () => {
    const exact = 'а'.repeat(250);
    expect(cutUtf16(exact, 250)).toBe(exact);
    expect(cutUtf16(`${exact}б`, 250)).toBe(exact);
    // The emoji takes two units, 251 in total, so a plain cut at 250 would keep its first half.
    const pairAtEdge = `${'а'.repeat(249)}😀`;
    expect(cutUtf16(pairAtEdge, 250)).toBe('а'.repeat(249));
  });
});

describe('social links', () => {
  it.each([
    ['https://vk.com/elena.nutri', 'https://vk.com/elena.nutri'],
    ['http://example.org', 'http://example.org/'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://resolve?domain=x', null],
    ['vk.com/elena', null],
    ['https://', null],
  ])('%s opens %s', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });
});
