import { NewsList } from './components/NewsList';

export default function Journalism() {
  return <NewsList kind="public" />;
}
