// The representative schemas written with zod/mini, for the bundle-size comparison.
import * as z from 'zod/mini';

/**
 * The pipe converts only text that passed the pattern: "007" becomes 7, while "7a" stops before
 * Number could make NaN of it.
 */
const id = z.union([
  z.number().check(z.int(), z.nonnegative()),
  z.pipe(
    z.string().check(z.regex(/^\d+$/)),
    z.transform((s: string) => Number(s)),
  ),
]);
const loose = z.looseObject({});
const job = z.looseObject({
  id,
  status: z.optional(z.nullable(z.string())),
  bookingdetail: z.optional(z.unknown()),
});
/**
 * Each item becomes a list of one or none, which flatMap joins, so bad items vanish and the rest
 * keep their order. The parsed data is returned, not the input, so converted ids survive.
 */
const keepGood = <T>(schema: z.ZodMiniType<T>) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) =>
      items.flatMap((i) => {
        const r = schema.safeParse(i);
        return r.success ? [r.data] : [];
      }),
    ),
  );
const user = z.looseObject({
  id: z.optional(id),
  accessToken: z.optional(z.string()),
  therapistprofile: z.looseObject({
    confirmed: z.optional(z.boolean()),
    pushToken: z.optional(z.nullable(z.string())),
  }),
});
const jobsPage = z.looseObject({
  jobs: keepGood(job),
  objectCount: z.optional(z.number()),
  pageCount: z.optional(z.number().check(z.int(), z.nonnegative())),
});
const notification = z.looseObject({ id, status: z.optional(z.nullable(z.string())) });
const notificationsPage = z.looseObject({
  rows: keepGood(notification),
  count: z.optional(z.number()),
  pageCount: z.optional(z.number()),
});
/**
 * Zero passes and a negative count fails, as does a missing one, since the field is not optional.
 */
const count = z.looseObject({ notificationsCount: z.number().check(z.nonnegative()) });
const archive = z.looseObject({
  data: z.array(loose),
  lastDate: z.optional(z.union([z.string(), z.literal(false), z.null()])),
});
/**
 * Unlike the loose objects, this one strips unknown keys from its output. All four keys must be
 * present; userBlock may be null but not left out.
 */
const bookingSlice = z.object({
  newBookings: keepGood(job),
  newBookingsPage: z.number().check(z.int(), z.positive()),
  userBlock: z.nullable(loose),
  archiveBookingsLastDate: z.union([z.string(), z.literal(false), z.null()]),
});

export const all = { user, jobsPage, notificationsPage, count, archive, bookingSlice };
/**
 * Gives only the verdict and discards the parsed data. Dropped list items don't turn it false.
 */
export const check = (name: keyof typeof all, v: unknown) => all[name].safeParse(v).success;
