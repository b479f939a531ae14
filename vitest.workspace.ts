/**
 * Names the project folders that one Vitest workspace run covers.
 */
export default ['core', 'user-app', 'doctor-app', 'server', 'scripts']
