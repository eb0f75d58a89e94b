/** The "doctormeeting" record exactly as the booking page posts it, with `fields` changed. */
export function bookingRecord(
  doctorId: number,
  employeeId: number,
  fields: Record<string, unknown> = {},
) {
  return {
    doctMid: 0,
    docid: doctorId,
    userid: employeeId,
    in_Place: 0,
    lontitude: 77.5946,
    altitude: 12.9716,
    in_Remarks: '',
    outLontitude: 77.5946,
    outAltitude: 12.9716,
    out_Place: 0,
    out_Remarks: '',
    ...fields,
  };
}

/** The "empcheckinout" record exactly as the check-in page sends it, with `fields` changed. */
export function checkInRecord(employeeId: number, fields: Record<string, unknown> = {}) {
  return {
    a_id: 0,
    userid: employeeId,
    intime: '2019-11-11',
    outtime: '2019-11-11',
    remarks: 'Indiranagar',
    longitute: 77.6412,
    altittude: 12.9719,
    ...fields,
  };
}
