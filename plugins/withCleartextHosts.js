// Lets the named hosts, and only them, be reached over plain http on Android (9 and later
// refuse cleartext by default, web views included), through a network security config.
// Debug builds keep plain http everywhere: they load their JavaScript from the development
// server over plain http, on whatever address the computer has.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const HOST = /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/;

function securityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(root, sourceSet, text) {
  const folder = path.join(root, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'network_security_config.xml'), text);
}

module.exports = function withCleartextHosts(config, { hosts = [] } = {}) {
  const list = [...new Set(hosts)].filter((host) => HOST.test(host));
  if (list.length === 0) return config;
  const withFile = withDangerousMod(config, [
    'android',
    async (mod) => {
      writeConfig(mod.modRequest.platformProjectRoot, 'main', securityConfig(list));
      writeConfig(mod.modRequest.platformProjectRoot, 'debug', DEBUG_CONFIG);
      return mod;
    },
  ]);
  return withAndroidManifest(withFile, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
};
