// Vitest global setup: makes sure the platform's certificate exists and lets the forked test workers' fetch trust
// it, so tests can start the platform in-process and talk to it over real HTTPS.
import { ensureCertificate } from './certs';

export default async function setup(): Promise<void> {
  const { certFile } = await ensureCertificate();
  process.env.NODE_EXTRA_CA_CERTS = certFile;
}
