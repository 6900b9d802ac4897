import axios from 'axios';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DemoAdapter, keepRequestBody } from '../demo-backend/demo-adapter';

// Until the app core lands, the start page asks the demo backend for the organisation's profile
// through the same transport the app will use, and shows its name.
const language = new URLSearchParams(location.search).get('lang') === 'en' ? 'en' : 'id';
const client = axios.create({
  baseURL: '/api/v1',
  adapter: DemoAdapter.instance(language).axiosAdapter,
  transformRequest: keepRequestBody,
});

function StartPage() {
  const [name, setName] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    client
      .get<{ name?: unknown }>('/business-profile')
      .then((reply) => setName(typeof reply.data.name === 'string' ? reply.data.name : ''))
      .catch((error: unknown) => setFailure(String(error)));
  }, []);
  if (failure !== null) return <p role="alert">{failure}</p>;
  return <h1>{name ?? '…'}</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <StartPage />
  </StrictMode>,
);
