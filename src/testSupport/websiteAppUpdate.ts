import type { PackageRequestRecord, UpdateCheckRecord } from '../../website/update/updateRoutes';
import type { UpdateScenario } from '../../website/update/updateScenario';

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${localWebsite.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) {
    throw new Error(`update control ${path}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

/** Sets what the local website's update endpoint answers, and which packages its package host has. */
export async function setUpdateScenario(scenario: UpdateScenario, packages?: string[]): Promise<void> {
  await control('/__test/app-update', { scenario, packages });
}

export async function resetUpdateScenario(): Promise<void> {
  await control('/__test/app-update/reset');
}

/** The update checks and package requests that reached the local website since the last reset. */
export async function updateTraffic(): Promise<{
  checks: UpdateCheckRecord[];
  packageRequests: PackageRequestRecord[];
}> {
  const response = await fetch(`${localWebsite.origin}/__test/app-update`);
  return (await response.json()) as { checks: UpdateCheckRecord[]; packageRequests: PackageRequestRecord[] };
}
