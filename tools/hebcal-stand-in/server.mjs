#!/usr/bin/env node
// Starts the Hebcal stand-in on 127.0.0.1.
//   node tools/hebcal-stand-in/server.mjs --port 8787 [--today 2026-08-08]
//        [--cities path/to/cities.json] [--zips path/to/zips.json]
//        [--preflight-headers reflect|none] [--quiet]
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {parseArgs} from 'node:util';
import {createStandIn, DEFAULT_ZIPS} from './lib/app.mjs';

/**
 * The script's own directory, so the default city table is found whatever directory the command is
 * started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_CITIES = path.resolve(here, 'data', 'cities.json');

const USAGE = `usage: node server.mjs [--port N] [--today YYYY-MM-DD] [--cities FILE] [--zips FILE]
                      [--preflight-headers reflect|none] [--quiet]
  --port               port on 127.0.0.1 (default $HEBCAL_STAND_IN_PORT or 8787; 0 = any free port)
  --today              the date "today" means for /shabbat and date-less queries
                       (default $HEBCAL_STAND_IN_TODAY, else the clock)
  --cities             city table (default $HEBCAL_STAND_IN_CITIES, else
                       ${DEFAULT_CITIES})
  --zips               ZIP code table (default $HEBCAL_STAND_IN_ZIPS, else
                       ${DEFAULT_ZIPS})
  --preflight-headers  "reflect" grants the headers a CORS preflight asks for (default);
                       "none" leaves Access-Control-Allow-Headers out
  --quiet              no request log`;

function main() {
  let args;
  // parseArgs is strict by default and throws on an unknown flag, a missing value or a stray
  // positional argument.
  try {
    args = parseArgs({
      options: {
        'port': {type: 'string'},
        'today': {type: 'string'},
        'cities': {type: 'string'},
        'zips': {type: 'string'},
        'preflight-headers': {type: 'string'},
        'quiet': {type: 'boolean', default: false},
        'help': {type: 'boolean', default: false},
      },
    }).values;
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  const portText = args.port ?? process.env.HEBCAL_STAND_IN_PORT ?? '8787';
  const port = Number(portText);
  // Text such as "80a" becomes NaN and "80.5" is not whole, so both are refused here, as is 65536.
  // 0 passes and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad --port: ${portText}\n${USAGE}`);
    process.exit(2);
  }
  const preflightHeaders = args['preflight-headers'] ?? 'reflect';
  if (!['reflect', 'none'].includes(preflightHeaders)) {
    console.error(`bad --preflight-headers: ${preflightHeaders}\n${USAGE}`);
    process.exit(2);
  }
  // Resolved against the current directory, so the start line shows an absolute path.
  const citiesFile = path.resolve(args.cities ?? process.env.HEBCAL_STAND_IN_CITIES ?? DEFAULT_CITIES);
  const zipsFile = path.resolve(args.zips ?? process.env.HEBCAL_STAND_IN_ZIPS ?? DEFAULT_ZIPS);
  const today = args.today ?? process.env.HEBCAL_STAND_IN_TODAY ?? undefined;
  let standIn;
  try {
    // Request lines go to stderr, which leaves stdout to the line that scripts wait for.
    standIn = createStandIn({
      citiesFile,
      zipsFile,
      today: today || undefined,
      preflightHeaders,
      log: args.quiet ? undefined : (line) => console.error(`[hebcal-stand-in] ${line}`),
    });
  } catch (err) {
    console.error(`hebcal-stand-in: ${err.message}`);
    process.exit(1);
  }
  // The address comes from listen and not from port, because with port 0 the real number is known
  // only once the socket is bound.
  standIn.listen(port).then(({url}) => {
    // One line on stdout so a script can wait for it and read the address.
    console.log(`hebcal-stand-in listening on ${url} (cities: ${citiesFile}${today ? `, today: ${today}` : ''})`);
  }, (err) => {
    console.error(`hebcal-stand-in: cannot listen on 127.0.0.1:${port}: ${err.message}`);
    process.exit(1);
  });
  // Handling a signal switches off Node's default exit, so stop has to end the process itself,
  // once close has resolved.
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
