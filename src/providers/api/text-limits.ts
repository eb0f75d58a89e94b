/**
 * The longest text the server takes in each field an employee types, by the wrapper and key of
 * the wire record that carries it (query keys by their endpoint). Every input carries its limit
 * as `maxlength`, so nobody can type what the server would refuse and then see the wrong
 * message; a server test holds the server's schemas to this table.
 */
export const TEXT_LIMITS = {
  employeelogin: { username: 100, password: 200 },
  doctor: {
    firstname: 100,
    mobileno: 20,
    email: 100,
    qualification: 200,
    pincode: 20,
    address: 500,
    acheivement: 200,
    expereience: 200,
  },
  empcheckinout: { remarks: 200 },
  empnotedetail: { emptitle: 200, empreason: 4000 },
  userprofile: {
    First_Name: 100,
    middle_Name: 100,
    organizationname: 200,
    organizationcode: 50,
    digitcode: 20,
    Email: 100,
    designation: 100,
    AddressLine1: 500,
  },
  emppass: { OldPassword: 200, Password: 200, Repassword: 200 },
  feedback: { username: 100, mobileno: 20, email: 100, messages: 2000 },
  // The pickers' search text travels as the prefix of a name search.
  getdoctorname: { Prefix: 100 },
  getproductname: { Prefix: 100 },
} as const;
