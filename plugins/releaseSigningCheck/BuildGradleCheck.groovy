// Runs an app build.gradle written by withReleaseSigning with a recording
// stand-in for Gradle's DSL (no Gradle or Android SDK needed), and checks the
// signing config it makes and the check task for each set of properties.
// Usage (from check.sh): groovy BuildGradleCheck.groovy <build.gradle>
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }

class Rec {
  String name
  Map props = [:]
  Map children = [:]
  List calls = []
  Rec(String name) { this.name = name }
  // Project methods a DSL block does not have, so Groovy finds them on the script.
  static final Set PROJECT_METHODS = ['file', 'findProperty'] as Set
  def methodMissing(String n, args) {
    if (n in PROJECT_METHODS) throw new MissingMethodException(n, Rec, args as Object[])
    def list = args as List
    if (!list.isEmpty() && list.last() instanceof Closure) {
      def child = children.computeIfAbsent(n) { new Rec(n) }
      def c = (Closure) list.last().clone()
      c.delegate = child; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call()
      return child
    }
    calls << [n, list]
    if (list.size() == 1) props[n] = list[0]
    return this
  }
  // The android block's containers, which inner blocks reach through their owner.
  def propertyMissing(String n) {
    if (n == 'signingConfigs' && name != 'android') throw new MissingPropertyException(n, Rec)
    children.computeIfAbsent(n) { new Rec(n) }
  }
  def propertyMissing(String n, v) { props[n] = v }
  def getAt(k) { new Rec(k.toString()) }
  def putAt(k, v) { }
  def get() { 'x' }
  String toString() { "Rec($name)" }
  boolean asBoolean() { true }
}

class TaskStub {
  String name; List dependsOn = []; List doLasts = []
  def doLast(Closure c) { doLasts << c }
  def dependsOn(Object... o) { dependsOn.addAll(o) }
}

class Tasks {
  Map registered = [:]; List matchers = []
  def register(String name, Closure c) { def t = new TaskStub(name: name); c.delegate = t; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call(); registered[name] = t; t }
  def matching(Closure predicate) { def m = [predicate: predicate, configure: null]; matchers << m; [configureEach: { Closure c -> m.configure = c }] }
}

def run(File gradle, Map properties, File appDir) {
  def tasks = new Tasks()
  def android = new Rec('android')
  def binding = new Binding()
  def shell = new GroovyShell(this.class.classLoader, binding)
  def script = shell.parse(gradle.text.replace('apply plugin:', '//apply plugin:'))
  script.metaClass.findProperty = { String n -> properties[n] }
  script.metaClass.file = { Object p -> def f = new File(p.toString()); f.isAbsolute() ? f : new File(appDir, p.toString()) }
  script.metaClass.getTasks = { -> tasks }
  script.metaClass.getRootDir = { -> appDir.parentFile }
  script.metaClass.getRootProject = { -> new Rec('rootProject') }
  script.metaClass.getHermesEnabled = { -> 'true' }
  script.metaClass.react = { Closure c -> }
  script.metaClass.dependencies = { Closure c -> }
  script.metaClass.android = { Closure c -> c.delegate = android; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call() }
  script.metaClass.getAndroid = { -> android }
  script.run()
  [android: android, tasks: tasks]
}

def problem(result) {
  def check = result.tasks.registered['checkReleaseSigning']
  assert check != null
  try { check.doLasts.each { it.call() }; return null } catch (GradleException e) { return e.message }
}

def gradle = new File(args[0])
def dir = File.createTempDir()
def appDir = new File(dir, 'app'); appDir.mkdirs()
def keystore = new File(dir, 'upload.jks'); keystore.text = 'key'
def full = [RELEASE_STORE_FILE: keystore.path, RELEASE_STORE_PASSWORD: 's', RELEASE_KEY_ALIAS: 'upload', RELEASE_KEY_PASSWORD: 'k']
int failures = 0
def check = { String name, Closure body -> try { body(); println "ok   $name" } catch (Throwable t) { failures++; println "FAIL $name: $t" } }

check('without properties the release is unsigned and the check fails') {
  def r = run(gradle, [:], appDir)
  assert r.android.children.buildTypes.children.release.props.signingConfig == null
  assert !r.android.children.signingConfigs.children.containsKey('release')
  def p = problem(r)
  assert p.contains('missing RELEASE_STORE_FILE, RELEASE_STORE_PASSWORD, RELEASE_KEY_ALIAS, RELEASE_KEY_PASSWORD')
}
check('with the four properties the release is signed with them and the check passes') {
  def r = run(gradle, full, appDir)
  def release = r.android.children.signingConfigs.children.release
  assert release.props.storeFile == keystore
  assert release.props.storePassword == 's' && release.props.keyAlias == 'upload' && release.props.keyPassword == 'k'
  assert r.android.children.buildTypes.children.release.props.signingConfig.is(release)
  assert r.android.children.buildTypes.children.debug.props.signingConfig.is(r.android.children.signingConfigs.children.debug)
  assert problem(r) == null
}
check('one property missing fails the check') {
  assert problem(run(gradle, full.findAll { it.key != 'RELEASE_KEY_PASSWORD' }, appDir)).contains('missing RELEASE_KEY_PASSWORD')
}
check('a keystore that does not exist fails the check') {
  assert problem(run(gradle, full + [RELEASE_STORE_FILE: 'nowhere.jks'], appDir)).contains('no keystore at ' + new File(appDir, 'nowhere.jks'))
}
check('the debug key named as release key fails the check') {
  def debugStore = new File(appDir, 'debug.keystore'); debugStore.text = 'debug'
  assert problem(run(gradle, full + [RELEASE_STORE_FILE: 'debug.keystore'], appDir)).contains('name the debug key')
  assert problem(run(gradle, full + [RELEASE_KEY_ALIAS: 'androiddebugkey'], appDir)).contains('name the debug key')
}
check('the release packaging and signing tasks depend on the check; debug ones do not') {
  def r = run(gradle, [:], appDir)
  assert r.tasks.matchers.size() == 1
  def m = r.tasks.matchers[0]
  def names = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle', 'packageDebug', 'bundleDebug', 'compileReleaseKotlin']
  def matched = names.findAll { n -> m.predicate.call(new TaskStub(name: n)) }
  assert matched == ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle']
  def t = new TaskStub(name: 'packageRelease'); m.configure.delegate = t; m.configure.resolveStrategy = Closure.DELEGATE_FIRST; m.configure.call(t)
  assert t.dependsOn == [r.tasks.registered['checkReleaseSigning']]
}
dir.deleteDir()
if (failures) { println "$failures check(s) failed"; System.exit(1) }
