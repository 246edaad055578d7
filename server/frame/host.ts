import { networkInterfaces } from 'node:os'

/** The address the stand-in listens on: HOST, by default this machine only; 0.0.0.0 opens it to the network. */
export function listenHost(): string {
  return process.env.HOST?.trim() || '127.0.0.1'
}

/** Addresses to open the app at: on every network the machine is on when it listens on all of them. */
export function reachableOrigins(origin: string, host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [origin]
  const port = new URL(origin).port
  const lan = Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4')
    .map((address) => `http://${address.address}:${port}/`)
  return lan.length > 0 ? lan : [origin]
}
