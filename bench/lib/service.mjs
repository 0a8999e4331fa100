// The service stand-in's side of a start: its clock pinned with the browser's, and an answer
// that takes a phone's round trip.

async function control(baseUrl, pathName, body) {
  const response = await fetch(`${baseUrl}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`stand-in ${pathName}: ${response.status} ${await response.text()}`);
  }
}

/** Pins the stand-in's clock to `at` (it runs on from there), as the pages' clocks are pinned. */
export function pinServiceClock(baseUrl, at) {
  return control(baseUrl, '/_control/now', { now: at.toISOString() });
}

/**
 * Runs `work` while every service answer comes `delayMs` late, as over a phone's round trip,
 * then takes the delay off and pins the clock to `at` again (taking faults off resets it).
 */
export async function withRoundTrip(baseUrl, { delayMs, at }, work) {
  await control(baseUrl, '/_control/fault', {
    path: '*',
    fault: 'delay',
    delayMs,
    times: 'always',
  });
  try {
    return await work();
  } finally {
    await control(baseUrl, '/_control/reset', {});
    await pinServiceClock(baseUrl, at);
  }
}
