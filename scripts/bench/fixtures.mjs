// Data the lists show when they open: today's meetings of the demo employee, saved the way the
// booking page saves them. Where the server does not take meetings yet, nothing is added.
import { lookup, save, signIn } from './api-client.mjs';
import { DEMO } from './database.mjs';

const MEETINGS = 10;
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

/** Resolves to the number of meetings the server took. */
export async function addTodaysMeetings(serverUrl, token) {
  const session = await signIn(serverUrl, DEMO);
  const userId = session.user.UserId;
  const doctors = JSON.parse(await lookup(serverUrl, session, `getdoctordisplay?userid=${userId}`));
  let saved = 0;
  for (const doctor of doctors.slice(0, MEETINGS)) {
    const meeting = {
      doctMid: 0,
      docid: doctor.userId,
      userid: userId,
      in_Place: 0,
      lontitude: BENGALURU.longitude,
      altitude: BENGALURU.latitude,
      in_Remarks: '',
      outLontitude: BENGALURU.longitude,
      outAltitude: BENGALURU.latitude,
      out_Place: 0,
      out_Remarks: '',
    };
    try {
      await save(serverUrl, session, token, 'doctormeetingSaved', { doctormeeting: meeting });
      saved++;
    } catch {
      return saved;
    }
  }
  return saved;
}
