// Starts the stand-in backend: `tsx devserver/main.ts --port 8787 --app dist`.
import { readConfig } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const app = await buildServer(config);
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`Zomora stand-in backend listening on ${address}`);
  // Exits once the server has closed, so both signals let Fastify run its close hooks first.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused setting or a failed listen ends here: the message goes to stderr and the exit code is
// 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
