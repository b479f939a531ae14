/*
 * Registers the hooks that fail a test during which Vue warns.
 */
import { failOnVueWarnings } from '../src/testing/vueWarnings'

failOnVueWarnings()
