import { dialogRoom, FULL_CHART_HEIGHT, MIN_CHART_HEIGHT } from './dialogRoom';

describe('dialogRoom', () => {
  it.each<{ window: [number, number]; layout: 'column' | 'side' }>([
    { window: [390, 844], layout: 'column' },
    { window: [1440, 900], layout: 'column' },
    { window: [320, 568], layout: 'column' },
    { window: [740, 360], layout: 'side' },
    { window: [844, 390], layout: 'side' },
  ])(
    '$window.0×$window.1 lays the dialog out as $layout',
    ({ window: [width, height], layout }) => {
      expect(dialogRoom(width, height).layout).toBe(layout);
    },
  );

  it('keeps the full chart where there is room, and a readable one in a short window', () => {
    expect(dialogRoom(390, 844).chartHeight).toBe(FULL_CHART_HEIGHT);
    expect(dialogRoom(320, 568).chartHeight).toBeGreaterThanOrEqual(MIN_CHART_HEIGHT);
    expect(dialogRoom(320, 568).chartHeight).toBeLessThan(FULL_CHART_HEIGHT);
    expect(dialogRoom(740, 360).chartHeight).toBeGreaterThanOrEqual(MIN_CHART_HEIGHT);
  });

  it('stays one column in a narrow window however short, the chart at its smallest', () => {
    expect(dialogRoom(320, 400)).toEqual({ layout: 'column', chartHeight: 60 });
  });
});
