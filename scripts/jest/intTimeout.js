// Requests to the content server take longer than unit tests.
jest.setTimeout(30000);
