/*
 * Runs checkReader on each row of READERS, then tests the tools themselves: one test counts what
 * recordJson generates for a station, the others hand recordFault records broken on purpose.
 * Without these, a generator whose texts were all refused, or a check that found no fault in
 * anything, would still leave the reader tests green. Rows are looked up by shape name.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { decodeJson } from '../app/http_service/json_decode';
import { PowerInfoModel } from '../app/pages/common_widget/station/power_info_model';
import { READERS } from './reader_table';
import { checkReader, recordFault, recordJson } from './reader_properties';

describe('record readers on generated answers', () => {
  it.each(READERS.map((row) => [row.shape.name, row] as const))(
    '%s reads a well-typed record or fails with its own error',
    async (_name, row) => {
      await checkReader(row);
    },
  );
});

describe('the generator and the checks', () => {
  const station = READERS.find((r) => r.shape.name === 'PowerInfoModel')!;

  it('reaches deep records and both outcomes often enough to mean something', async () => {
    let read = 0;
    let refused = 0;
    let withConnectors = 0;
    await fc.assert(
      fc.property(recordJson(station.shape), (text) => {
        // Any error counts as refused here; telling the reader's own error from others is left to
        // checkReader.
        try {
          const m = station.read(decodeJson(text) as Record<string, unknown>) as PowerInfoModel;
          read++;
          if (m.devices?.piles?.some((p) => p.connectors?.length)) withConnectors++;
        } catch {
          refused++;
        }
      }),
      { numRuns: 1000 },
    );
    // recordJson gives three tenths of its weight to texts without noise, about 300 of 1000, so a
    // floor of 200 leaves room for chance.
    expect(read).toBeGreaterThan(200);
    expect(refused).toBeGreaterThan(200);
    expect(withConnectors).toBeGreaterThan(20);
  });

  it('catches a wrong-typed field, a lost id digit and a missing default', () => {
    const shape = station.shape;
    const read = (json: Record<string, unknown>) => PowerInfoModel.fromJson(json);
    const big = { stationId: '12345678901234567890' };
    expect(recordFault(shape, read(big), big)).toBeNull();
    expect(recordFault(shape, Object.assign(read({}), { stationName: 5 }), {})).toMatch(/stationName: text/);
    // String(1e21) is '1e+21', which Number turns back into the same value, so only the digits
    // pattern in fieldFault catches it.
    expect(recordFault(shape, Object.assign(read({}), { stationId: '1e+21' }), { stationId: 1e21 })).toMatch(
      /digits/,
    );
    expect(recordFault(shape, Object.assign(read({}), { parkFee: undefined }), {})).toMatch(/default/);
    expect(recordFault(shape, {}, {})).toMatch(/not a PowerInfoModel/);
  });

  it('reads a whole number as its digits where a value is taken as its text form', () => {
    const heldPlan = READERS.find((r) => r.shape.name === 'MyTcListModelData')!;
    const raw = decodeJson('{"tcId":1e21,"tcName":0.5}') as Record<string, unknown>;
    const plan = heldPlan.read(raw);
    expect(plan).toMatchObject({ tcId: '1000000000000000000000', tcName: '0.5' });
    expect(recordFault(heldPlan.shape, Object.assign(plan as object, { tcId: '1e+21' }), raw)).toMatch(
      /not its digits/,
    );
  });
});
