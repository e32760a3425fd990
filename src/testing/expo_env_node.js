// Under plain Node the Expo build-time environment is the process environment.
module.exports = { env: process.env };
