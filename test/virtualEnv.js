// Under plain Node the bundler's env module is the process environment itself.
module.exports = { env: process.env };
