// The address the stand-in names for itself in the links it hands out (pairing,
// invites, sign-in and approval pages, pictures) and the one it sends its own
// outbound calls to. A request's Host, Origin and forwarding headers are written
// by the caller, so none of them ever takes part.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from './config';

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured site address, else the origin the server listens on. */
    publicOrigin(): string;
  }
}

const WILDCARD_HOSTS: Readonly<Record<string, string>> = { '0.0.0.0': '127.0.0.1', '::': '::1' };

function originOf(host: string, port: number): string {
  const reachable = WILDCARD_HOSTS[host] ?? host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** The origin of the socket the server listens on; before it listens, the configured host and port. */
export function listenOrigin(app: FastifyInstance, config: DevServerConfig): string {
  const bound = app.addresses().filter((address): address is AddressInfo => typeof address === 'object');
  const chosen = bound.find((address) => address.family === 'IPv4') ?? bound[0];
  return chosen ? originOf(chosen.address, chosen.port) : originOf(config.host, config.port);
}

export function installPublicOrigin(app: FastifyInstance, config: DevServerConfig): void {
  app.decorate('publicOrigin', () => config.siteUrl ?? listenOrigin(app, config));
}
