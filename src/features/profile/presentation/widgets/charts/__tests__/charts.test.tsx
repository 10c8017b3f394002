/*
 * Tests the profile charts from their path and axis arithmetic up to taps, tooltips and the sheets
 * that add a measurement. The geometry tests call plain functions with small numbers that can be
 * worked out by hand. The widget tests render a chart and, where the drawing matters, first send
 * it a layout event, since nothing is plotted before the width is known. Timed behaviour runs on
 * fake timers, which each such test switches back to real ones at its end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithKit } from '../../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../../core/widgets/overlay/overlay_store';
import { fakeCircumference, fakeWeight } from '../../../../test_support/fake_profile';
import { axisLabels, plotGeometry, tapX } from '../chart_layout';
import { CircumferenceChartWidget } from '../circumference_chart_widget';
import { ImtChartWidget } from '../imt_chart_widget';
import { weightWheelStart } from '../measurement_wheels';
import { naturalSplinePath, seriesPaths } from '../natural_spline';
import { WeightChartWidget } from '../weight_chart_widget';

// The overlay stack is shared by the whole module, so a sheet left open would still be there for
// the next test. Closing it updates mounted views, hence act.
afterEach(() => act(() => overlayStack.closeAll()));

/**
 * The test renderer does no layout, so the plot learns its size only from this hand-made event.
 */
const layout = (testID: string, width = 380) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } } });

describe('chart geometry', () => {
  it('draws a natural spline through every point', () => {
    const d = naturalSplinePath([
      { x: 0, y: 10 },
      { x: 10, y: 0 },
      { x: 20, y: 10 },
      { x: 30, y: 5 },
    ]);
    // A single M means one unbroken curve; each later point must then appear as the end of a cubic
    // segment.
    expect(d.startsWith('M0,10C')).toBe(true);
    for (const end of ['10,0', '20,10', '30,5']) expect(d).toContain(` ${end}`);
  });

  it('builds a line per run of present values, an area only under runs of two or more, and a marker per value', () => {
    // The nulls split the values into runs at indexes 0-2, 4 and 6-7. Index i lies at x = 10 * i,
    // value v at y = 100 - v, the area's floor is y = 90 and the marker radius is 4.
    const { line, area, markers } = seriesPaths([70, 71, 72, null, 73, null, 74, 75], (i) => 10 * i, (v) => 100 - v, 90, 4);
    expect(line.match(/M/g)).toHaveLength(3);
    expect(area.match(/Z/g)).toHaveLength(2);
    // The last run spans x 60 to 70, so its area drops to the floor at 70, goes back to 60 and
    // closes.
    expect(area).toContain('L70,90L60,90Z');
    expect(markers.match(/M/g)).toHaveLength(6);
    // The lone value 73 at index 4 is centred on 40,27; its circle starts at the left edge, 40 - 4
    // = 36. It gets a marker though it has no area.
    expect(markers).toContain('M36,27a4,4');
    // The line through a run is the run's own spline, in the area too.
    expect(line).toContain(naturalSplinePath([0, 1, 2].map((i) => ({ x: 10 * i, y: 30 - i }))));
    expect(area.startsWith(naturalSplinePath([0, 1, 2].map((i) => ({ x: 10 * i, y: 30 - i }))))).toBe(true);
  });

  it.each([
    ['an Android press', { locationX: 120 }, 120],
    ['a click on the web', { offsetX: 80 }, 80],
    ['an event without a position', {}, null],
  ])('reads the tap position of %s', (_case, nativeEvent, x) => {
    // The two platforms name the horizontal position differently; with neither field the result is
    // null rather than 0, which would pass for a tap on the left edge.
    expect(tapX(nativeEvent)).toBe(x);
  });

  it('places records at equal steps whatever the time between them', () => {
    const geometry = plotGeometry(400, 220, 3, [{ name: 'Вес', color: '#000', values: [70, 71, 72] }]);
    expect(geometry.x(1) - geometry.x(0)).toBeCloseTo(geometry.x(2) - geometry.x(1));
  });

  it('hides overlapping labels, keeps the edges inside and formats only a few of a long history', () => {
    // Day numbers past 31 roll over into later months, which gives 1000 consecutive days.
    const dates = Array.from({ length: 1000 }, (_, i) => new Date(2024, 0, 1 + i));
    const geometry = plotGeometry(380, 220, dates.length, [{ name: 'Вес', color: '#000', values: dates.map(() => 70) }]);
    const labels = axisLabels(dates, geometry);
    expect(labels.length).toBeGreaterThan(3);
    expect(labels.length).toBeLessThan(12);
    // More than 30 between neighbouring label positions stands for text that does not overlap.
    for (let i = 1; i < labels.length; i++) expect(labels[i]!.x).toBeGreaterThan(labels[i - 1]!.x + 30);
    expect(labels[0]!.x).toBeGreaterThan(8);
    expect(labels[0]!.text).toBe('1 янв.');
  });
});

describe('weight wheels start', () => {
  it.each([
    [72.5, 72, 5],
    [72, 72, 0],
    [64.3, 64, 3],
    [72.96, 73, 0],
    [15, 20, 0],
    [340.5, 299, 9],
    [null, 20, 0],
  ])('at %s: %s | %s', (latest, kilos, tenths) => {
    // The wheels run from 20.0 to 299.9, and values outside are clamped. Rounding to tenths comes
    // before splitting, so 72.96 becomes 73.0 and carries into the kilos; no weight at all starts
    // at the bottom, 20.0.
    expect(weightWheelStart(latest)).toEqual({ kilos, tenths });
  });
});

describe('WeightChartWidget', () => {
  it.each([
    [[72], '72.0 кг', 'dot'],
    [[72.5, 72.5], '72.5 кг', 'down'],
    [[70, 72.5], '72.5 кг', 'up'],
  ])('shows %j as %s with the %s mark', (weights, text, mark) => {
    // The mark compares the last two weights. Only a rise gives "up", so an unchanged 72.5 counts
    // as "down", and a single record has nothing to compare with and gets the dot.
    renderWithKit(<WeightChartWidget records={weights.map((w, i) => fakeWeight(w, i + 1))} />);
    expect(screen.getByTestId('profile.chart.weight.value')).toHaveTextContent(text);
    expect(screen.getByTestId(`profile.chart.weight.trend.${mark}`)).toBeTruthy();
    expect(screen.queryByTestId('profile.chart.weight.add')).toBeNull();
  });

  it('shows the hint over an empty chart, and the add button only with a cubit', () => {
    renderWithKit(<WeightChartWidget records={[]} profileCubit={{ addWeight: jest.fn() }} />);
    expect(screen.getByText('Добавьте Ваш вес')).toBeTruthy();
    expect(screen.queryByTestId('profile.chart.weight.value')).toBeNull();
    expect(screen.getByTestId('profile.chart.weight.add')).toBeTruthy();
  });

  it('draws the area, line and markers, and a tap shows the trackball tooltip until 3 s after the last tap', async () => {
    jest.useFakeTimers();
    renderWithKit(<WeightChartWidget records={[fakeWeight(72, 1), fakeWeight(72.5, 2), fakeWeight(71.25, 3)]} />);
    layout('profile.chart.weight.plot');
    expect((await screen.findByTestId('profile.chart.weight.plot.line.Вес')).props.d).toMatch(/^M.*C/);
    expect(screen.getByTestId('profile.chart.weight.plot.markers.Вес').props.d.match(/M/g)).toHaveLength(3);
    expect(screen.getAllByTestId('profile.chart.weight.plot.label').length).toBeGreaterThan(0);
    const plot = screen.getByTestId('profile.chart.weight.plot.plot');
    // The plot has to claim the touch when it starts, otherwise it would never receive the release
    // that shows the tooltip.
    expect(plot.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByTestId('profile.chart.weight.plot.tooltip')).toBeNull();
    // On a plot 380 wide, x 370 is nearest to the last of the three records and x 30 to the first,
    // hence 3 and 1 December.
    fireEvent(plot, 'responderRelease', { nativeEvent: { locationX: 370, locationY: 100 } });
    expect(screen.getByTestId('profile.chart.weight.plot.tooltip')).toHaveTextContent('3 дек.Вес: 71.25 кг');
    fireEvent(plot, 'responderRelease', { nativeEvent: { locationX: 30, locationY: 100 } });
    expect(screen.getByTestId('profile.chart.weight.plot.tooltip')).toHaveTextContent('1 дек.Вес: 72 кг');
    // The second tap restarts the countdown: the tooltip is still there at 2900 ms and gone at
    // 3000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByTestId('profile.chart.weight.plot.tooltip')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('profile.chart.weight.plot.tooltip')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    ['a short history is drawn with its layout', 3, true],
    ['a long one comes in a later task', 250, false],
  ])('%s', async (_case, count, atOnce) => {
    jest.useFakeTimers();
    renderWithKit(<WeightChartWidget records={Array.from({ length: count }, (_, i) => fakeWeight(70 + (i % 5), 1 + (i % 28)))} />);
    layout('profile.chart.weight.plot');
    const line = () => screen.queryByTestId('profile.chart.weight.plot.line.Вес');
    // Three records are drawn in the same step as the layout event. With 250 the line is still
    // missing here and arrives once the timers move on.
    expect(line() !== null).toBe(atOnce);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(line()).not.toBeNull();
    jest.useRealTimers();
  });

  it('sends what the wheels show, keeps the sheet while the add fails and closes it after success', async () => {
    // The add reports failure by resolving to false, not by throwing; the sheet stays open on that
    // answer.
    const addWeight = jest.fn(async (_w: number) => false);
    renderWithKit(<WeightChartWidget records={[fakeWeight(70, 1), fakeWeight(72.5, 2)]} profileCubit={{ addWeight }} />);
    fireEvent.press(screen.getByTestId('profile.chart.weight.add'));
    // The wheels open on the latest weight, 72.5, not on the first record.
    expect(await screen.findByTestId('profile.weight_sheet.kilos.72')).toBeSelected();
    expect(screen.getByTestId('profile.weight_sheet.tenths.5')).toBeSelected();
    fireEvent.press(screen.getByTestId('profile.weight_sheet.kilos.73'));
    await act(async () => fireEvent.press(screen.getByTestId('profile.weight_sheet.save')));
    // Only the kilos wheel was moved, so the tenths keep their 5 and 73 + 0.5 is sent.
    expect(addWeight).toHaveBeenLastCalledWith(73.5);
    // After the failed add the sheet still holds the chosen value, so the user can simply press
    // save again.
    expect(screen.getByTestId('profile.weight_sheet.kilos.73')).toBeSelected();

    // Applies to the next call alone; the default answer stays false.
    addWeight.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('profile.weight_sheet.save')));
    expect(addWeight).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId('profile.weight_sheet.save')).toBeNull());
  });

  it('ignores a second tap on "Сохранить" while the first is sending', async () => {
    // Lets the test hold the request open. It is assigned when addWeight is called, since a
    // promise runs its executor at once.
    let finish!: (done: boolean) => void;
    const addWeight = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderWithKit(<WeightChartWidget records={[]} profileCubit={{ addWeight }} />);
    fireEvent.press(screen.getByTestId('profile.chart.weight.add'));
    const save = await screen.findByTestId('profile.weight_sheet.save');
    fireEvent.press(save);
    fireEvent.press(save);
    expect(addWeight).toHaveBeenCalledTimes(1);
    // With no records the wheels start at 20.0, so that is what an untouched sheet sends.
    expect(addWeight).toHaveBeenCalledWith(20);
    // Ends the pending add inside act, so the updates that follow it happen before the test is
    // over.
    await act(async () => finish(true));
  });
});

describe('CircumferenceChartWidget', () => {
  it('shows the latest three values and sends the latest chest and hip with a new waist', async () => {
    const addCircumference = jest.fn(async () => true);
    renderWithKit(
      <CircumferenceChartWidget records={[fakeCircumference(95, 80, 100, 1), fakeCircumference(94, 78, 101, 2)]} profileCubit={{ addCircumference }} />,
    );
    expect(screen.getByTestId('profile.chart.circumference.chest')).toHaveTextContent('94');
    expect(screen.getByTestId('profile.chart.circumference.chest.trend.down')).toBeTruthy();
    expect(screen.getByTestId('profile.chart.circumference.hip.trend.up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.chart.circumference.add'));
    fireEvent.press(await screen.findByTestId('profile.circumference_sheet.waist.85'));
    await act(async () => fireEvent.press(screen.getByTestId('profile.circumference_sheet.save')));
    // The arguments go chest, hip, waist, while the fake record takes chest, waist, hip. The
    // untouched 94 and 101 come from the latest record; the new waist 85 replaces 78.
    expect(addCircumference).toHaveBeenCalledWith(94, 101, 85);
  });

  it('draws all three series, one after another', async () => {
    renderWithKit(<CircumferenceChartWidget records={[fakeCircumference(95, 80, 100, 1), fakeCircumference(94, 78, 101, 2)]} />);
    layout('profile.chart.circumference.plot');
    // The hip series is drawn last, so once its line is there the other two can be checked without
    // waiting.
    await screen.findByTestId('profile.chart.circumference.plot.line.Бёдра');
    for (const name of ['Грудь', 'Талия', 'Бёдра']) {
      expect(screen.getByTestId(`profile.chart.circumference.plot.markers.${name}`).props.d.match(/M/g)).toHaveLength(2);
    }
  });

  it('shows its hint without records', () => {
    renderWithKit(<CircumferenceChartWidget records={[]} />);
    expect(screen.getByText('Добавьте Ваши замеры')).toBeTruthy();
    expect(screen.queryByTestId('profile.chart.circumference.add')).toBeNull();
  });
});

describe('ImtChartWidget', () => {
  it('shows two decimals with no dot for one record, and its hint without records', () => {
    const { unmount } = renderWithKit(<ImtChartWidget records={[fakeWeight(72, 1, 24.6)]} />);
    expect(screen.getByTestId('profile.chart.imt.value')).toHaveTextContent('24.60');
    // Unlike the weight chart, a single record here shows no mark at all.
    expect(screen.queryByTestId('profile.chart.imt.trend.dot')).toBeNull();
    // The first chart is removed so that the hint below can come only from the empty one.
    unmount();
    renderWithKit(<ImtChartWidget records={[]} />);
    expect(screen.getByText('Индекс Массы Тела рассчитывается при указанных весе и росте')).toBeTruthy();
  });
});
