export default ['core', 'user-app', 'server']
