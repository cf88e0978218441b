// Route table: "METHOD /path" -> handler. Route modules add themselves here.
export const routes = new Map();
