import type { Person } from '../model';

// [id, first name, last name, gender, mobile, company, bookings made]
const ROWS: [number, string, string, 'male' | 'female', string, string | null, number][] = [
  [201, 'Sarah', 'Jones', 'female', '+61411000201', null, 5],
  [202, 'James', 'Lee', 'male', '+61411000202', null, 1],
  [203, 'Olivia', 'Chen', 'female', '+61411000203', null, 3],
  [204, 'Jack', 'Taylor', 'male', '+61411000204', 'Harbour Tech Pty Ltd', 2],
  [205, 'Grace', 'Kelly', 'female', '+61411000205', null, 1],
  [206, 'Ethan', 'Walker', 'male', '+61411000206', 'Swan River Events', 7],
  [207, 'Chloe', 'Davis', 'female', '+61411000207', null, 2],
  [208, 'Lucas', 'White', 'male', '+61411000208', null, 1],
  [209, 'Mason', 'Hall', 'male', '+61411000209', null, 2],
];

/** The clients who book; odd ids have a picture, which starts without its resized sizes. */
export function seedClients(): Map<number, Person> {
  return new Map(
    ROWS.map(([id, firstName, lastName, gender, mobile, companyName, totalMassagesBooked]) => [
      id,
      {
        id,
        firstName,
        lastName,
        gender,
        mobile,
        companyName,
        profileImage: id % 2 === 1 ? `seed-client-${id}.png` : null,
        totalMassagesBooked,
      },
    ]),
  );
}
