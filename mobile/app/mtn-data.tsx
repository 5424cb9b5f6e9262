import { Redirect } from 'expo-router';

export default function MTNDataRoute() {
  return <Redirect href="/mtn-express" />;
}
