export { memorySettings } from './memorySettings';
export { createTestClient, jsonResponse, TEST_BASE_URL, type RecordedCall, type RouteHandler, type Routes } from './testClient';
