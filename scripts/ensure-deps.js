// Installs from the lockfile only when node_modules does not hold what it lists, so a fresh clone
// needs nothing but `npm start` or `npm test`, and a tree that `npm ci` or `npm install` just laid
// is used as it is.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function readPackages(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

/**
 * What is out of step between the lockfile and the record npm writes of what it installed
 * (node_modules/.package-lock.json); empty when nothing is.
 */
function installProblems(dir) {
  const wanted = readPackages(path.join(dir, 'package-lock.json'));
  if (!wanted) return ['package-lock.json cannot be read'];
  const installed = readPackages(path.join(dir, 'node_modules', '.package-lock.json'));
  if (!installed) return ['node_modules has no record of an install'];
  const problems = [];
  for (const [key, entry] of Object.entries(wanted)) {
    if (!key.startsWith('node_modules/')) continue;
    const have = installed[key];
    // npm leaves out optional packages of other platforms
    if (!have) {
      if (!entry.optional) problems.push(`${key} is missing`);
    } else if (have.version !== entry.version) {
      problems.push(`${key} is ${have.version}, the lockfile has ${entry.version}`);
    } else if (!fs.existsSync(path.join(dir, key, 'package.json'))) {
      // the record can outlive the folder it speaks of (a folder removed by hand, say)
      problems.push(`${key} is recorded but not there`);
    }
  }
  for (const key of Object.keys(installed)) {
    if (key.startsWith('node_modules/') && !wanted[key])
      problems.push(`${key} is not in the lockfile`);
  }
  return problems;
}

if (require.main === module) {
  const problems = installProblems(root);
  if (problems.length) {
    console.log(`Installing dependencies from package-lock.json (${problems[0]}) …`);
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}

module.exports = { installProblems };
