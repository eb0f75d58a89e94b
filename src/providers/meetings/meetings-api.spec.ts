/*
 * Checks the URLs, the booking body and the results of `MeetingsApi` against Angular's HTTP
 * testing backend. Where a result matters, the case starts the call without awaiting it, flushes
 * an answer to the pending request and only then awaits; awaiting first would never finish. The
 * cases share one zone variable, which the injected function reads at call time.
 */
import { TestBed } from '@angular/core/testing';
import { clientUnderTest } from '../../testing/client-under-test';
import { DEVICE_TIME_ZONE } from '../device-time-zone';
import { MeetingsApi } from './meetings-api';

describe('MeetingsApi', () => {
  /** The zone the device's clock shows; a case may move it, as a traveller does. */
  let deviceZone = 'UTC';
  beforeEach(() => {
    deviceZone = 'UTC';
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_TIME_ZONE, useValue: () => deviceZone }],
    });
  });
  // Its own hook must run after the one above: it injects the client, and TestBed takes no more
  // providers after that.
  const client = clientUnderTest(MeetingsApi);

  // Kolkata is 5:30 ahead, so 20:00Z on 14 March is 01:30 on the 15th; Los Angeles is 7 hours
  // behind, so 06:00Z on 1 April is 23:00 on 31 March.
  it.each([
    [
      'Asia/Kolkata',
      '2024-03-14T20:00:00.000Z',
      '2024-03-31T18:00:00.000Z',
      '15-Mar-2024',
      '31-Mar-2024',
    ],
    [
      'America/Los_Angeles',
      '2024-03-14T20:00:00.000Z',
      '2024-04-01T06:00:00.000Z',
      '14-Mar-2024',
      '31-Mar-2024',
    ],
    ['UTC', '2024-01-05T00:00:00.000Z', '2023-12-31T23:59:59.000Z', '05-Jan-2024', '31-Dec-2023'],
    // A picked day has no zone: it is that day wherever the device is.
    [
      'Pacific/Auckland',
      '2024-03-14T00:00:00',
      '2024-03-31T23:59:00',
      '14-Mar-2024',
      '31-Mar-2024',
    ],
  ])(
    'asks in %s for the days the range shows, a later first day as set',
    async (zone, from, to, fromdate, todate) => {
      deviceZone = zone;
      const answer = client.api.listBetween(12, from, to);
      client.http
        .expectOne(
          `${client.base}/getdoctormeetingdisplay?userid=12&fromdate=${fromdate}&todate=${todate}`,
        )
        .flush('[{"first_Name":"Asha"}]');
      await expect(answer).resolves.toEqual([{ first_Name: 'Asha' }]);
    },
  );

  it('sends nothing for a range that is no date', async () => {
    // The date check throws before the lookup is called, and the async method turns that into a
    // rejection. A request sent anyway would fail the after-test check.
    await expect(client.api.listBetween(12, 'soon', '2024-03-14T00:00:00')).rejects.toThrow(
      RangeError,
    );
  });

  it.each([
    ['a chosen doctor', 31, 'userid=31'],
    ['no doctor chosen yet', undefined, 'userid=undefined'],
  ])('searches by %s under "userid"; a null answer is no rows', async (_case, doctorId, query) => {
    const answer = client.api.listWithDoctor(doctorId);
    client.http.expectOne(`${client.base}/getdoctorMeetingSeaching?${query}`).flush('null');
    await expect(answer).resolves.toEqual([]);
  });

  it('deletes under "doctMid" and posts a booking wrapped in "doctormeeting"', () => {
    void client.api.remove(7);
    client.http
      .expectOne(`${client.base}/deletedoctormeeting?doctMid=7`)
      .flush('{"msg":"Success"}');
    void client.api.save({
      doctMid: 0,
      docid: 31,
      userid: 12,
      in_Place: 0,
      lontitude: 77.5,
      altitude: 12.9,
      in_Remarks: '',
      outLontitude: 77.5,
      outAltitude: 12.9,
      out_Place: 0,
      out_Remarks: '',
    });
    const request = client.http.expectOne(`${client.base}/doctormeetingSaved`);
    expect(request.request.method).toBe('POST');
    // The body is JSON text, so it is parsed before the wrapper key is looked for.
    expect(JSON.parse(request.request.body as string)).toHaveProperty('doctormeeting.docid', 31);
    request.flush('null');
  });
});
