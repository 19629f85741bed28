// The representative schemas written with valibot, for the bundle-size comparison.
import * as v from 'valibot';

/**
 * An id arrives as a number or as digits in text, and both come out as a number: "42" becomes 42.
 * The pattern runs before the conversion, so "", "-1" and "1.5" fail instead of reaching Number,
 * which would turn "" into 0.
 */
const id = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
]);
const loose = v.looseObject({});
const job = v.looseObject({
  id,
  status: v.optional(v.nullable(v.string())),
  bookingdetail: v.optional(v.unknown()),
});
/**
 * Only a value that is not an array fails here. Items are judged one by one: [{ id: "7" }, { id:
 * -1 }] through the job schema gives [{ id: 7 }].
 */
const keepGood = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((i) => {
        const r = v.safeParse(schema, i);
        return r.success ? [r.output as v.InferOutput<S>] : [];
      }),
    ),
  );
const user = v.looseObject({
  id: v.optional(id),
  accessToken: v.optional(v.string()),
  therapistprofile: v.looseObject({
    confirmed: v.optional(v.boolean()),
    pushToken: v.optional(v.nullable(v.string())),
  }),
});
const jobsPage = v.looseObject({
  jobs: keepGood(job),
  objectCount: v.optional(v.number()),
  pageCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
});
const notification = v.looseObject({ id, status: v.optional(v.nullable(v.string())) });
const notificationsPage = v.looseObject({
  rows: keepGood(notification),
  count: v.optional(v.number()),
  pageCount: v.optional(v.number()),
});
const count = v.looseObject({ notificationsCount: v.pipe(v.number(), v.minValue(0)) });
/**
 * The list is not wrapped in keepGood, so a single null in it fails the whole answer.
 */
const archive = v.looseObject({
  data: v.array(loose),
  lastDate: v.optional(v.union([v.string(), v.literal(false), v.null()])),
});
const bookingSlice = v.object({
  newBookings: keepGood(job),
  newBookingsPage: v.pipe(v.number(), v.integer(), v.minValue(1)),
  userBlock: v.nullable(loose),
  archiveBookingsLastDate: v.union([v.string(), v.literal(false), v.null()]),
});

/**
 * Exporting every schema keeps tree shaking from dropping it, so its bytes are counted.
 */
export const all = { user, jobsPage, notificationsPage, count, archive, bookingSlice };
export const check = (name: keyof typeof all, x: unknown) => v.safeParse(all[name], x).success;
