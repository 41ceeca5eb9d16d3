import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import './test/iterator_helpers';

process.env.TZ = 'Asia/Shanghai';
afterEach(() => cleanup());
