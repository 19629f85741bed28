// Phones show alerts with the system dialog; only the web build draws its own (AlertHost.web.tsx).
export function AlertHost() {
  return null;
}
