export { memorySettings } from './memorySettings';
export {
  TEST_BASE_URL,
  createTestClient,
  jsonResponse,
  type RecordedCall,
  type RouteHandler,
  type Routes,
} from './testClient';
