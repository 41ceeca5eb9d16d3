/*
 * Checks the chart scale and the device status texts as plain functions, from tables of inputs and
 * expected results, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { PowerChargeModel } from '../model/power_charge_model';
import { chartScale } from './chart_scale';
import { connectorState, glivStatus } from './device_status';

/**
 * The position becomes the time: points(0, null) has a count of 0 at time 0 and null at time 1.
 */
const points = (...counts: Array<number | null>) =>
  counts.map((order_count, time) => PowerChargeModel.fromJson({ order_count, time }));

describe('chart scale', () => {
  // A largest count of 7 gives steps of 2 up to 10, and 1 gives 0.2 up to exactly 1. Without a
  // count above 0 the step is 5.
  it.each([
    [points(3, 7, 0), 2, [2, 4, 6, 8, 10]],
    [points(3), 0.8, [0.8, 1.6, 2.4, 3.2, 4]],
    [points(), 5, [5, 10, 15, 20, 25]],
    [points(0, null), 5, [5, 10, 15, 20, 25]],
    [points(1), 0.2, [0.2, 0.4, 0.6, 0.8, 1]],
  ])('%#: step %s', (list, step, ticks) => {
    expect(chartScale(list)).toMatchObject({ step, ticks });
  });
});

describe('device status', () => {
  it.each([
    [1, '  空闲  '],
    [2, '  服务中  '],
    [3, '  暂停服务  '],
    [undefined, '  暂停服务  '],
  ])('unit %s reads %j', (status, text) => {
    expect(glivStatus(status).text).toBe(text);
  });

  // The percentage loses its fraction, 56.9 to 56, and a missing one reads as 0.
  it.each([
    [0, undefined, { kind: 'label', text: '  离线  ' }],
    [1, undefined, { kind: 'label', text: '  空闲  ' }],
    [2, undefined, { kind: 'label', text: '  服务中  ' }],
    [4, undefined, { kind: 'label', text: '  服务中  ' }],
    [5, undefined, { kind: 'label', text: '  服务中  ' }],
    [9, undefined, { kind: 'label', text: '  故障  ' }],
    [undefined, undefined, { kind: 'label', text: '  故障  ' }],
    [3, 56.9, { kind: 'charging', percent: 56, text: ' 服务中: 56%' }],
    [3, undefined, { kind: 'charging', percent: 0, text: ' 服务中: 0%' }],
  ])('connector %s (soc %s)', (status, soc, state) => {
    expect(connectorState(status, soc)).toEqual(state);
  });
});
